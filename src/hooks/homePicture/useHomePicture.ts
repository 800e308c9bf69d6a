import { useEffect, useRef, useState } from 'react';

import { usePorts } from '@/app/ground/PortsContext';
import { fileMd5, getHomeImagePath, getUniqueUri } from '@/helpers/fileUtils';

interface Held {
  /** The picture file being shown, or none. */
  source?: { uri: string };
  /** Its MD5 digest. */
  digest?: string;
  /** The address the image view reads, made unique by the digest so no cached copy shows. */
  shown?: { uri: string };
}

/**
 * A home's own picture file. Each drawing of the caller checks the file again: a picture written
 * later (by the cloud loader) or replaced shows without leaving the screen, and a missing file
 * shows none. A failed check keeps what was shown.
 */
export function useHomePicture(home: { id: string; imagePath?: string | null }) {
  const { fileTransfer } = usePorts();
  const path = getHomeImagePath(home, fileTransfer);
  const [held, setHeld] = useState<Held>({ source: { uri: path } });
  const heldRef = useRef(held);
  heldRef.current = held;

  useEffect(() => {
    let current = true;
    const check = async () => {
      if (!(await fileTransfer.exists(path))) {
        if (current && (heldRef.current.source || heldRef.current.digest)) setHeld({});
        return;
      }
      const digest = await fileMd5(path, fileTransfer);
      const before = heldRef.current;
      if (before.source?.uri === path && before.digest === digest && before.shown) return;
      const uri = await fileTransfer.displayUri(path);
      // A data address is its own content; a file address gets the digest as a query.
      const shown = uri.startsWith('data:') ? { uri } : getUniqueUri({ uri }, digest);
      if (current) setHeld({ source: { uri: path }, digest, shown });
    };
    check().catch(() => undefined);
    return () => {
      current = false;
    };
  });

  return { source: held.source, digest: held.digest, shown: held.shown };
}
