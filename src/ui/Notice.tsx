import { useEffect, useState } from 'preact/hooks';
import type { Notice } from '../app/services';

const NOTICE_MS = 3000;

export interface ShownNotice {
  notice: Notice;
  /** Counts the notices given, so that the same notice twice is shown twice. */
  serial: number;
}

/** The toast notice at the top centre; it hides itself after a few seconds. */
export function NoticeToast({ shown }: { shown: ShownNotice | undefined }) {
  const [hidden, setHidden] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (shown === undefined) return;
    const timer = setTimeout(() => setHidden(shown.serial), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const visible = shown !== undefined && hidden !== shown.serial;
  return (
    <div class="notice-area" role="alert">
      {visible ? (
        <div class="notice" key={shown.serial}>
          <strong class="notice-title">{shown.notice.title}</strong>
          <span class="notice-message">{shown.notice.message}</span>
        </div>
      ) : null}
    </div>
  );
}
