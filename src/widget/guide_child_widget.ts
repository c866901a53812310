// The guide card: a title, a body (a text, or a ready view) and the close callback run by
// its close button. The card never closes itself.
import type { ReactNode } from 'react';

export type GuideContent = string | ReactNode;

export class GuideChildWidget {
  title: string;
  content: GuideContent;
  onClose: () => void;

  constructor(args: { title: string; content: GuideContent; onClose: () => void }) {
    this.title = args.title;
    this.content = args.content;
    this.onClose = args.onClose;
  }
}
