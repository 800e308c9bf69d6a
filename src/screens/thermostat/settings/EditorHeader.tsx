import { HeaderText } from '@/components/header/HeaderText';
import { ScreenHeader } from '@/components/header/ScreenHeader';

/** An editor's header: its title, the way back, and Done, inert while there is nothing to save. */
export function EditorHeader({ title, canSave, onDone }: { title: string; canSave: boolean; onDone: () => void }) {
  return (
    <ScreenHeader
      title={title}
      rightButtonComponent={() => <HeaderText title="Done" disabled={!canSave} onPress={onDone} />}
    />
  );
}
