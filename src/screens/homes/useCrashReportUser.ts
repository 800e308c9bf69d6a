import { useEffect } from 'react';

import { usePorts } from '@/app/ground/PortsContext';

/** Names the signed-in user to the crash-report service, again whenever the e-mail changes. */
export function useCrashReportUser(user: { id?: string; email?: string } | null | undefined) {
  const { crashReport } = usePorts();
  const email = user?.email;
  const id = user?.id;
  useEffect(() => {
    crashReport.setUser({ id, email });
    // The e-mail decides: a new id alone comes with a new e-mail.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [email, crashReport]);
}
