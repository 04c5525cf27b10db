/** The body with `clientRequestId` as its last member, left out when the id is empty. */
export function withClientRequestId(body: Record<string, unknown>, clientRequestId: string): Record<string, unknown> {
  return clientRequestId === '' ? body : { ...body, clientRequestId };
}
