/*
 * Fetches the storage report anew for each action and hands its URI to the document viewer or the
 * share dialog. A failure of the request or of the hand-over ends in one catch, which stores the
 * text and shows it in an alert. Refs hold what must be read at once, state what the screen draws.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePorts } from '@/app/ground/PortsContext';
import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { getReportErrorMessage } from '@/sagas/storage/storageReport';
import { fetchStorageReport } from '@/store/flm/actions';
import { useAppDispatch } from '@/store/hooks';
import { waitForCallbacks } from '@/store/waitForCallbacks';

/** "download" opens the report in the document viewer, "create" shares it. */
export type ReportActionKind = 'download' | 'create';

const REPORT_TITLE = 'Tarlen Configuration';
const SHARE_TITLE = 'Velmor Tarlen Configuration';

/**
 * The storage configuration report's two actions, one at a time: the action under way, the last
 * failure's text, and the start of an action. Once the screen is gone an answer changes nothing.
 */
export function useStorageReportAction() {
  const { documentViewer, share, alert: systemAlert } = usePorts();
  const dispatch = useAppDispatch();
  const [action, setAction] = useState<ReportActionKind | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  // A ref changes at once, so a second tap before the next render is ignored too; the action state
  // would still read null there.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(
    async (kind: ReportActionKind) => {
      if (running.current) return;
      running.current = true;
      setAction(kind);
      setErrorText(null);
      try {
        // The URI arrives through callbacks; awaiting them as a promise lets a failed request land
        // in the same catch as a failed open or share.
        const uri = await waitForCallbacks<string>((onSuccess, onError) =>
          dispatch(fetchStorageReport({ onSuccess, onError })),
        );
        if (!mounted.current) return;
        if (kind === 'download') {
          await documentViewer.open({
            uri,
            mimeType: 'application/pdf',
            title: REPORT_TITLE,
            grantReadPermission: true,
            presentation: 'fullScreen',
          });
        } else {
          await share.share({
            message: 'Attached is the Velmor Tarlen Configuration report.',
            title: SHARE_TITLE,
            url: uri,
            dialogTitle: SHARE_TITLE,
            subject: SHARE_TITLE,
          });
        }
      } catch (failure) {
        if (!mounted.current) return;
        const text = getReportErrorMessage(failure);
        setErrorText(text);
        simpleErrorAlert(systemAlert, REPORT_TITLE, text);
      } finally {
        // Runs after success, failure and the early returns inside try and catch alike, so the
        // next action can start; the state is reset only while mounted.
        running.current = false;
        if (mounted.current) setAction(null);
      }
    },
    [dispatch, documentViewer, share, systemAlert],
  );

  return { action, errorText, start };
}
