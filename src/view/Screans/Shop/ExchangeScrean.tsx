/*
 * Turns gems into coins: the user types an amount, sees the coins it would give, and confirms in a
 * dialog before the exchange is sent. Typed text and preview are local state, updated together on
 * each keystroke, while the balance belongs to LoginViewmodel. The header watches that balance to
 * redraw, and the button reads it afresh when pressed. The preview is for display: what is sent is
 * worked out again from the typed text.
 */
import { useState } from 'react';
import { shallowEqual, useBuildContext, useRead, useWatch } from '../../../core/react';
import { assetUrl } from '../../../util/assetUrl';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { exchangeAmount } from '../../../viewmodels/Auth_Viewmodel/paidItems';
import { BackArrowIcon } from '../../widgets/icons';
import styles from './Shop.module.css';
import { exchangePreview } from './shopFormat';
import { COIN_PICTURE, GEM_PICTURE } from './WalletBar';

export const NOT_ENOUGH_GEMS = 'No Enough jewel';
const CONFIRM_TEXT = 'هل انت متأكد كم تبديل هذه الجواهر الي عملات ؟';

/** "/Exchange_Screan": gems for coins, with the coins previewed as the user types. */
export function ExchangeScrean() {
  const context = useBuildContext();
  const login = useRead(LoginViewmodel);
  const [gems, hasAgency] = useWatch(
    LoginViewmodel,
    (l) => [l.user?.Input ?? null, l.user?.AgencyId != null] as const,
    shallowEqual,
  );
  const [typed, setTyped] = useState('');
  // Held as state because exchangePreview takes the previous preview as an input, so it cannot be
  // worked out from the typed text alone.
  const [preview, setPreview] = useState('');
  const t = (key: string) => Localization.getLang(context, key);

  const change = (text: string) => {
    setTyped(text);
    // The updater form hands over the latest preview even when several changes land before a
    // redraw.
    setPreview((previous) => exchangePreview(text, previous, hasAgency));
  };

  const exchange = () => {
    // Only a whole number of at least 1 is exchanged; anything else does nothing.
    const amount = exchangeAmount(typed);
    if (amount === null) return;
    // Read at the press and not taken from the watched gems, where a missing balance and its
    // display as 0 would be easy to mix up.
    const balance = login.user?.Input;
    // An unknown balance stops here silently. A balance of 0 is known and goes on, so asking for 1
    // gem shows the toast.
    if (balance === null || balance === undefined) return;
    // The whole balance may be spent: with 500 gems, 500 goes on to the dialog and 501 gets the
    // toast.
    if (amount > balance) {
      new Dialogs().showtoast(NOT_ENOUGH_GEMS);
      return;
    }
    void new Dialogs().showdialog(
      t('Yes'),
      CONFIRM_TEXT,
      context,
      () => {
        // Takes the focus off the amount field, or whichever element holds it, before the page
        // changes.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        // Popped before the exchange starts, so the pop acts on the stack as it was at the tap and
        // not on anything the exchange may put there.
        context.navigator.pop();
        // Sends the parsed amount as text, not the raw characters from the field.
        void login.Exchangecoins(context, String(amount));
      },
      'asd',
    );
  };

  return (
    <div className={styles.exchangePage} data-testid="exchange">
      <header className={styles.exchangeBar}>
        <button
          type="button"
          className={styles.exchangeBack}
          onClick={() => context.navigator.pop()}
          data-testid="exchange.back"
        >
          <BackArrowIcon />
        </button>
        <h1 className={styles.exchangeTitle}>{t('Exchange_gems')}</h1>
      </header>
      <div
        className={styles.exchangeHead}
        style={{ backgroundImage: `url(${assetUrl('assets/image/ExchangeBackground.png')})` }}
      >
        <bdi className={styles.exchangeGems} data-testid="exchange.gems">{`${gems ?? 0} : `}</bdi>
        <img src={assetUrl(GEM_PICTURE)} alt="" className={styles.exchangeGem} />
      </div>
      <label className={styles.exchangeRow}>
        <img src={assetUrl(GEM_PICTURE)} alt="" className={styles.shopCoin} />
        <input
          className={styles.exchangeField}
          type="text"
          inputMode="numeric"
          dir="ltr"
          placeholder="0"
          value={typed}
          onChange={(e) => change(e.target.value)}
          data-testid="exchange.input"
        />
      </label>
      <label className={styles.exchangeRow}>
        <img src={assetUrl(COIN_PICTURE)} alt="" className={styles.shopCoin} />
        <input
          className={styles.exchangeField}
          type="text"
          inputMode="numeric"
          dir="ltr"
          placeholder="0"
          value={preview}
          disabled
          readOnly
          data-testid="exchange.coins"
        />
      </label>
      <button
        type="button"
        className={styles.exchangeButton}
        onClick={exchange}
        data-testid="exchange.button"
      >
        {t('Exchange')}
      </button>
    </div>
  );
}
