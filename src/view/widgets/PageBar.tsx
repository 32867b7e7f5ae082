import type { ReactNode } from 'react';
import { useBuildContext } from '../../core/react';
import { BackArrowIcon } from './icons';
import styles from './pageBar.module.css';

/** The page's own classes for the bar, its back arrow and its title, which give the colours. */
export interface PageBarLook {
  bar: string;
  back: string;
  title: string;
}

export interface PageBarProps {
  look: PageBarLook;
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
    <header className={`${styles.pageBar} ${look.bar}`}>
      <button
        type="button"
        className={`${styles.pageBarBack} ${look.back}`}
        onClick={() => context.navigator.pop()}
        data-testid={backTestId}
      >
        <BackArrowIcon />
      </button>
      <h1
        className={`${styles.pageBarTitle} ${look.title}${titleClassName ? ` ${titleClassName}` : ''}`}
        dir={titleDir}
      >
        {title}
      </h1>
      {children}
    </header>
  );
}
