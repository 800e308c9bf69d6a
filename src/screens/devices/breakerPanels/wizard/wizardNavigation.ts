import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';

/** The calling screen's navigation, as the panel wizard's steps use it. */
export const useWizardNavigation = useScreenNavigation;
