import { saveRdp, type Rdp } from '../../station';

/** The `rdp` last written from a consent event, shared by every registered handler. */
let lastRdpValue: Rdp | undefined;

export function setLastRdpValue(value: Rdp | undefined): void {
  lastRdpValue = value;
}

/**
 * Turns a consent event of either category into the stored `rdp`: a withheld category asks ad
 * requests for restricted data processing (1), a granted one lifts it (0). A value equal to the
 * last one written is not written again; statuses other than 0 and 1 are ignored.
 */
export function consentHandler(_category: string, status: number): void {
  const rdp = status === 0 ? 1 : status === 1 ? 0 : undefined;
  if (rdp === undefined || rdp === lastRdpValue) return;
  void saveRdp(rdp);
  lastRdpValue = rdp;
}
