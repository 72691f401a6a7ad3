import type { Notice } from '../../app/services';

/** How long a notice stays on show. */
export const NOTICE_MS = 3000;

export interface ShownNotice {
  notice: Notice;
  /** Counts the notices given, so that the same notice twice is shown twice. */
  serial: number;
}

/** The toast notice at the top centre, while one is on show. */
export function NoticeToast({ shown }: { shown: ShownNotice | undefined }) {
  return (
    <div class="notice-area" role="alert">
      {shown ? (
        <div class="notice" key={shown.serial}>
          <strong class="notice-title">{shown.notice.title}</strong>
          <span class="notice-message">{shown.notice.message}</span>
        </div>
      ) : null}
    </div>
  );
}
