import { useEffect, useState } from 'react';
import { registerMessageBarHost, type MessageBarHost as Host, type MessageKind } from '../services/messages';
import { themeVar } from '../themes/AppTheme';

/** How long a message bar stays, in milliseconds. */
export const messageBarDuration = 4000;

interface Bar {
  id: number;
  text: string;
  kind: MessageKind;
}

/** Errors in the error colours; a confirmation in the text colours turned around, which reads as neutral in both themes. */
const barColors: Record<MessageKind, { color: string; backgroundColor: string }> = {
  error: { color: themeVar('errorTextColor'), backgroundColor: themeVar('errorBackgroundColor') },
  info: { color: themeVar('screenBackgroundColor'), backgroundColor: themeVar('mainTextColor') },
};

/**
 * Registers itself as the message bar host while shown (when no host is known yet) and draws the
 * latest message at the bottom; a new message replaces the previous one.
 */
export function MessageBarHost() {
  const [bar, setBar] = useState<Bar | undefined>(undefined);

  useEffect(() => {
    let nextId = 1;
    const host: Host = { show: (text, kind) => setBar({ id: nextId++, text, kind }) };
    return registerMessageBarHost(host);
  }, []);

  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => setBar((current) => (current?.id === bar.id ? undefined : current)), messageBarDuration);
    return () => clearTimeout(timer);
  }, [bar]);

  return (
    <div className="q-message-bar-area" role="status" aria-live="polite">
      {bar && (
        <div
          key={bar.id}
          className="q-message-bar"
          data-kind={bar.kind}
          style={{ fontSize: 18, ...barColors[bar.kind] }}
        >
          {bar.text}
        </div>
      )}
    </div>
  );
}
