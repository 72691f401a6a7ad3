import { execFileSync } from 'node:child_process';

/**
 * Ports nothing listens on, chosen by the system; synchronous for config files: a child binds all
 * at once (so they differ), then frees them.
 */
export function freePorts(count: number): number[] {
  const script = `
    const net = require('node:net');
    const servers = Array.from({ length: ${count} }, () => net.createServer());
    Promise.all(servers.map((s) => new Promise((ok) => s.listen(0, '127.0.0.1', ok)))).then(() => {
      process.stdout.write(JSON.stringify(servers.map((s) => s.address().port)));
      for (const s of servers) s.close();
    });`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script]).toString()) as number[];
}
