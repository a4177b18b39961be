// hermesc knows nothing of what the React Native runtime installs, so in strict code it warns
// once for each global the bundle uses that plain Hermes lacks. These are the ones the runtime
// provides on every TV; any other warning may be a real fault (a global no TV has, such as
// `crypto`), so it is shown on its own.
export const RUNTIME_GLOBALS = new Set([
  // Installed by React Native's start-up code or as host functions of the runtime.
  'Blob',
  'File',
  'FileReader',
  'FormData',
  'Promise',
  'URLSearchParams',
  'XMLHttpRequest',
  'atob',
  'btoa',
  'clearTimeout',
  'setTimeout',
  'clearInterval',
  'setInterval',
  'setImmediate',
  'clearImmediate',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'queueMicrotask',
  'fetch',
  'Headers',
  'Request',
  'Response',
  'AbortController',
  'AbortSignal',
  'nativeFabricUIManager',
  // Read only behind a `typeof` check by React Navigation's development tools.
  'REACT_NAVIGATION_DEVTOOLS',
]);

const WARNING = /^(.+?):(\d+):(\d+): warning: (.*)$/;
const UNDECLARED = /^the variable "([^"]+)" was not declared/;

/**
 * Sorts hermesc's output into the expected warnings for runtime globals and the others.
 * @param {string} output hermesc's stderr
 */
export function classifyHermesWarnings(output) {
  const known = [];
  const other = [];
  for (const line of output.split('\n')) {
    const match = WARNING.exec(line);
    if (!match) continue;
    const message = match[4];
    const name = UNDECLARED.exec(message)?.[1];
    if (name !== undefined && RUNTIME_GLOBALS.has(name)) known.push(name);
    else other.push(`${match[2]}:${match[3]}: ${message}`);
  }
  return { known, other };
}
