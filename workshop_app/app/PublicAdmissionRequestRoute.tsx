/*
 * Passes the token on to the public request page and repeats it as a data attribute on a wrapper
 * that adds no box to the layout.
 */
import { PublicAdmissionRequestPage } from '@features/public_admission/presentation/PublicAdmissionRequestPage';

/** The public admission-request page for `requestToken` (possibly empty). */
export function PublicAdmissionRequestRoute({ requestToken }: { requestToken: string }) {
  return (
    <div data-request-token={requestToken} style={{ display: 'contents' }}>
      <PublicAdmissionRequestPage requestToken={requestToken} />
    </div>
  );
}
