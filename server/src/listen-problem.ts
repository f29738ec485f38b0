// The way to start on another port, with a port other than the one refused.
const HOW = (port: number) => `PORT=${port === 8123 ? 8124 : 8123} npm start`;

/** One line for a port or address the server cannot listen on; null for anything else. */
export function listenProblem(err: unknown, host: string, port: number): string | null {
  const code = (err as { code?: unknown } | null)?.code;
  switch (code) {
    case 'EADDRINUSE':
      return `Port ${port} on ${host} is in use by another program; stop it, or set PORT to another port (${HOW(port)}).`;
    case 'EACCES':
      return `Port ${port} on ${host} needs privileges this user lacks; set PORT to a port from 1024 up (${HOW(port)}).`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `${host} is not an address of this machine; set HOST to one that is (HOST=127.0.0.1, or HOST=0.0.0.0 for every interface).`;
    case 'ERR_SOCKET_BAD_PORT':
      return `Port ${port} is not a port; set PORT to a number from 1024 to 65535 (${HOW(port)}).`;
    default:
      return null;
  }
}
