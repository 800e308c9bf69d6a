/** Where the control endpoint listens and the token it was started with. */
export interface ControlEndpoint {
  origin: string;
  token: string;
}

/** The headers every request to the control endpoint carries: its token, and a JSON body. */
export const controlHeaders = (token: string): Record<string, string> => ({
  Authorization: `Bearer ${token}`,
  'Content-Type': 'application/json',
});

/** One request to the control endpoint: its status and its JSON answer. */
export async function callControl(
  endpoint: ControlEndpoint,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: unknown }> {
  const answer = await fetch(`${endpoint.origin}${path}`, {
    method,
    headers: controlHeaders(endpoint.token),
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: answer.status, body: await answer.json() };
}
