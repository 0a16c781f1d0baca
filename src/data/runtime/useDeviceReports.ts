import { useEffect, useRef } from 'react';
import { VexaCommandTag, VexaMesh, type DPReport } from '../../mesh';

/**
 * Hands the screen every data-point answer (`DPRSPACK`) of one address, parsed, while it is mounted.
 * `enabled` is read when the screen mounts: a screen that starts without a subscription keeps none.
 */
export function useDeviceReports(meshAddress: number, onReport: (report: DPReport) => void, enabled = true) {
  const handler = useRef(onReport);
  handler.current = onReport;
  const subscribe = useRef(enabled).current;
  useEffect(() => {
    if (!subscribe) return undefined;
    const subscription = VexaMesh.addListener('notificationVendorResponse', (event) => {
      if (event.meshAddress !== meshAddress || event.opcode !== VexaCommandTag.DPRSPACK) return;
      handler.current(VexaMesh.parseVexaData(event.params));
    });
    return () => subscription.remove();
  }, [meshAddress, subscribe]);
}
