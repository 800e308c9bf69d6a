import { useEffect, useState } from 'react';

import { usePorts } from '@/app/ground/PortsContext';

/** The installed app's version name and build number, as the platform reports them. */
export function useAppVersion() {
  const { device } = usePorts();
  const [version, setVersion] = useState({ appVersion: '', buildNumber: '' });
  useEffect(() => {
    let live = true;
    device
      .info()
      .then(({ appVersion, buildNumber }) => live && setVersion({ appVersion, buildNumber }))
      // A platform that cannot tell leaves the values empty.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [device]);
  return version;
}
