// The data API's address in a device build, whose pages come from the device shell: VITE_API_HOSTNAME
// (scheme and host) and VITE_API_PORT at build time. Read by the app and by the build's page policy.
export interface ApiServer {
  hostname: string;
  port: number;
}

export function deviceApiServer(env: Record<string, unknown>): ApiServer {
  const { VITE_API_HOSTNAME: hostname, VITE_API_PORT: port } = env;
  return { hostname: typeof hostname === 'string' ? hostname : 'http://localhost', port: Number(port ?? 4600) };
}
