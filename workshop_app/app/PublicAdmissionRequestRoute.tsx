import { RoutePlaceholderPage } from './RoutePlaceholderPage';

/** The public admission-request page for `requestToken` (possibly empty). */
export function PublicAdmissionRequestRoute({ requestToken }: { requestToken: string }) {
  return (
    <div data-request-token={requestToken} style={{ display: 'contents' }}>
      <RoutePlaceholderPage title="درخواست پذیرش خودرو" />
    </div>
  );
}
