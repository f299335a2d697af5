// Runs chains of npm scripts side by side: each argument is one chain, its scripts separated by
// spaces and run in order. A chain's output is held until it ends, so the log reads chain by
// chain; the exit status is non-zero when any script failed.
import { spawn } from 'node:child_process';

function runScript(name) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '-s', name], { env: process.env });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const started = Date.now();
    child.on('close', (code) =>
      resolve({ name, code: code ?? 1, output: Buffer.concat(output).toString(), ms: Date.now() - started }),
    );
  });
}

async function runChain(names) {
  const results = [];
  for (const name of names) {
    const result = await runScript(name);
    results.push(result);
    process.stdout.write(`\n> ${result.name} (${(result.ms / 1000).toFixed(1)} s, exit ${result.code})\n${result.output}`);
    if (result.code !== 0) break;
  }
  return results;
}

const chains = process.argv.slice(2).map((chain) => chain.split(' ').filter((name) => name !== ''));
const results = (await Promise.all(chains.map(runChain))).flat();
const failed = results.filter((result) => result.code !== 0).map((result) => result.name);
if (failed.length > 0) {
  process.stdout.write(`\nFailed: ${failed.join(', ')}\n`);
  process.exit(1);
}
