import { useBuildContext } from '../../core/react';
import { SizeConfig } from '../../util/SizeConfig';
import { BackArrowIcon } from './icons';
import './userViews.css';

/** Share of the screen height an app bar takes. */
export const APPBAR_HEIGHT_SHARE = 0.07936;

export function appbarHeight(): number {
  const screen = SizeConfig.screenHeight ?? (typeof window === 'undefined' ? 0 : window.innerHeight);
  return screen * APPBAR_HEIGHT_SHARE;
}

export interface CustomizeAppbarProps {
  title?: string | null;
  'data-testid'?: string;
}

/** The moments screens' flat white bar: its own back arrow and a centred green title. */
export function CustomizeAppbar({ title, ...rest }: CustomizeAppbarProps) {
  const context = useBuildContext();
  const id = rest['data-testid'] ?? 'appbar';
  return (
    <header className="customize-appbar" style={{ height: appbarHeight() }} data-testid={id}>
      <button
        type="button"
        className="customize-appbar-back"
        onClick={() => context.navigator.pop()}
        data-testid={`${id}.back`}
      >
        <BackArrowIcon />
      </button>
      <span className="customize-appbar-title" data-testid={`${id}.title`}>
        {title ?? ''}
      </span>
    </header>
  );
}
