import type { ReactNode } from 'react';
import { useBuildContext } from '../../core/react';
import { BackArrowIcon } from './icons';
import './pageBar.css';

export interface PageBarProps {
  /** Prefix of the page's own classes (`<look>-bar`, `<look>-back`, `<look>-title`), which give the colours. */
  look: string;
  title: ReactNode;
  /** Added to the title's classes. */
  titleClassName?: string;
  /** For a title that is not in the reader's language. */
  titleDir?: 'ltr' | 'rtl';
  backTestId?: string;
  /** At the end of the bar (an action). */
  children?: ReactNode;
}

/** The bar of a full page: the back arrow, which closes the page, and the centred title. */
export function PageBar({ look, title, titleClassName, titleDir, backTestId, children }: PageBarProps) {
  const context = useBuildContext();
  return (
    <header className={`page-bar ${look}-bar`}>
      <button
        type="button"
        className={`page-bar-back ${look}-back`}
        onClick={() => context.navigator.pop()}
        data-testid={backTestId}
      >
        <BackArrowIcon />
      </button>
      <h1
        className={`page-bar-title ${look}-title${titleClassName ? ` ${titleClassName}` : ''}`}
        dir={titleDir}
      >
        {title}
      </h1>
      {children}
    </header>
  );
}
