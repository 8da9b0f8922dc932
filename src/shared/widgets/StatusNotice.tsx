import type { AppLocalizations } from '@/l10n/AppLocalizations';

import { NoticeBox } from './NoticeBox';

/** The three notices every feature screen shows instead of its content. */
export type StatusNoticeKind = 'failure' | 'suspended' | 'notApproved';

/** A screen's text for each notice. */
export type StatusNoticeTexts = { readonly [K in StatusNoticeKind]: string };
/** A screen's notice for one of its states: which kind, and its text in the active language. */
export type StatusNoticeText = {
  readonly kind: StatusNoticeKind;
  readonly message: (t: AppLocalizations) => string;
};

type Props = {
  readonly kind: StatusNoticeKind;
  /** The message, or the screen's texts of which the kind's is shown. */
  readonly message: string | StatusNoticeTexts;
  readonly testID: string;
  /** Offered only with a failure. */
  readonly onRetry: () => void;
  readonly retryLabel: string;
  readonly retryTestID: string;
};

/** Failure and suspension in the danger tone (failure with Retry), not-approved in the info tone. */
export function StatusNotice({
  kind,
  message: messages,
  testID,
  onRetry,
  retryLabel,
  retryTestID,
}: Props) {
  const message = typeof messages === 'string' ? messages : messages[kind];
  switch (kind) {
    case 'failure':
      return (
        <NoticeBox
          testID={testID}
          tone="danger"
          icon="error-outline"
          message={message}
          onRetry={onRetry}
          retryLabel={retryLabel}
          retryTestID={retryTestID}
        />
      );
    case 'suspended':
      return <NoticeBox testID={testID} tone="danger" icon="pause" message={message} />;
    case 'notApproved':
      return <NoticeBox testID={testID} tone="info" icon="hourglass-empty" message={message} />;
  }
}
