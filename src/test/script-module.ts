import { execFileSync } from 'node:child_process';

/**
 * Calls an export of one of the project's ES module scripts (which jest does not load) in a Node
 * process of its own, once per list of arguments, and answers the results. Arguments and results
 * travel as JSON.
 */
export function callScriptExport<T>(
  file: string,
  exportName: string,
  calls: readonly (readonly unknown[])[],
  options: { cwd?: string; env?: NodeJS.ProcessEnv } = {},
): T[] {
  const script = `import(${JSON.stringify(file)}).then((module) =>
    process.stdout.write(JSON.stringify(${JSON.stringify(calls)}.map((args) => module[${JSON.stringify(exportName)}](...args)))))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { ...options, encoding: 'utf8' })) as T[];
}
