import { PduSequenceDetailsView } from './PduSequenceDetailsView';
import { usePduSequenceDetailsBinding } from './usePduSequenceDetailsBinding';

/** One timed sequence, action by action: every change is stored at once. */
export function PduSequenceDetails() {
  const props = usePduSequenceDetailsBinding();
  return <PduSequenceDetailsView {...props} />;
}
