import { Window } from 'happy-dom';

/**
 * Gives this Node process a browser-like document (happy-dom) for drawing screens with React, and
 * returns the function that takes it away again, so later benches see plain Node.
 */
export function installDocument(): () => void {
  const window = new Window({ url: 'http://localhost/' });
  const scope = globalThis as Record<string, unknown>;
  const added: string[] = [];
  for (const key of [...Object.getOwnPropertyNames(window), 'window', 'document']) {
    if (key in scope) continue;
    try {
      scope[key] = key === 'window' ? window : (window as unknown as Record<string, unknown>)[key];
      added.push(key);
    } catch {
      // A read-only property of Node's own global.
    }
  }
  return () => {
    for (const key of added) delete scope[key];
    void window.happyDOM.close();
  };
}
