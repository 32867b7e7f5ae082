/*
 * Lists the families as cards and offers the membership actions that fit the user. Families come
 * from one view model and the user, with their family and pending request, from another;
 * `familyRules` turns the two into a button kind. The page itself follows only the list of ids,
 * while each card and the bottom action subscribe to the values they draw, so a change redraws
 * little. Taps read the view models again instead of trusting the last drawing, then call the
 * family view model or open the family page.
 */
import { useRef } from 'react';
import type { BuildContext } from '../../../core/BuildContext';
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FamilyViewModel } from '../../../viewmodels/Family_ViewModel/FamilyViewModel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { ImageSlide } from '../Home/BannerSlider';
import styles from './Family.module.css';
import {
  CARD_LABELS,
  CREATE_FAMILY_ROUTE,
  canAffordFamily,
  cardButton,
  createdAtText,
  FAMILY_PAGE_ROUTE,
  familyShownId,
  LIST_LABELS,
  listAction,
} from './familyRules';
import {
  ClockIcon,
  confirmThen,
  FamilyAction,
  FamilyBar,
  MyFamilyIcon,
  PeopleIcon,
  t,
  toast,
} from './familyViews';
import { WindowedRows } from './WindowedRows';

/** A card 190 high and the gap under it. */
const CARD_ROW = 200;
/**
 * Lays the picture over the whole card, behind the text that follows it; one constant object, so
 * redraws do not pass a new style.
 */
const FILL = { position: 'absolute', inset: 0 } as const;

/**
 * The family is handed to the view model before the push, so the choice is already made when the
 * family page opens. An index past the end of a list that has become shorter does nothing.
 */
function openFamilyAt(context: BuildContext, index: number): void {
  const family = context.read(FamilyViewModel).families[index];
  if (!family) return;
  context.read(FamilyViewModel).GetCurrentFamily(family);
  void context.navigator.pushNamed(FAMILY_PAGE_ROUTE);
}

/**
 * Works out the button kind again from the present user and family, so a tap acts on the
 * membership as it is now, even if the card was drawn earlier.
 */
function tapCardButton(context: BuildContext, index: number): void {
  const families = context.read(FamilyViewModel);
  const family = families.families[index];
  const user = context.read(LoginViewmodel).user;
  if (!family) return;
  const button = cardButton(user, family);
  if (button === 'join') {
    // A user with a pending request can still see "join" on other families' cards; one request at
    // a time is the rule, so this tap only shows a message.
    if (user?.familyrequest) toast(context, 'You Can Send One Join Request');
    else void families.SentJoinRequest(family.id, context);
  } else if (button === 'leave') {
    // No family id is passed: the call takes only the context.
    void families.LeaveFamilyRequest(context);
  } else if (button === 'requested') {
    // Withdrawing needs the id of the request, not of the family on the card.
    void families.CancleJoinRequest(context, user?.familyrequest?.id ?? null);
  }
}

/** One family's card; it reads only its own family and the user's relation to it. */
function FamilyCard({ index }: { index: number }) {
  const context = useBuildContext();
  const [id, image, name, description, created, count, ownerImage, ownerName, ownerId] = useWatch(
    FamilyViewModel,
    (vm) => {
      // The fields are flattened into one list so that `shallowEqual` can compare them one by one:
      // a reload that builds new family objects with the same values does not redraw the card. A
      // missing family gives nulls and empty strings, so the card can still draw.
      const f = vm.families[index];
      return [
        f?.id ?? null,
        f?.image ?? '',
        f?.name ?? '',
        f?.describtion ?? '',
        f?.created_at ?? null,
        f?.nubmers ?? null,
        f?.user?.image ?? '',
        f?.user?.name ?? '',
        familyShownId(f?.user),
      ] as const;
    },
    shallowEqual,
  );
  // A new selector each drawing: a card that now shows another family asks again.
  const button = useWatch(LoginViewmodel, (l) => {
    // Null, for an index without a family or for a rule that offers nothing, leaves the button
    // out.
    const family = context.read(FamilyViewModel).families[index];
    return family ? cardButton(l.user, family) : null;
  });
  // The test id follows the position in the list; `data-family` carries the family's own id.
  const testId = `families.card.${index}`;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own membership button, which a button may not contain
    <div
      className={styles.familyCard}
      data-testid={testId}
      data-family={id ?? ''}
      role="button"
      tabIndex={0}
      onClick={() => openFamilyAt(context, index)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openFamilyAt(context, index);
      }}
    >
      <CachedNetworkImage imageUrl={image} width="100%" height="100%" fit="cover" style={FILL} />
      <div className={styles.familyCardTop}>
        <div className={styles.familyOwner}>
          <CachedNetworkImage
            imageUrl={ownerImage}
            width={44}
            height={44}
            fit="cover"
            className={styles.familyAvatar}
          />
          <div className={styles.familyOwnerText}>
            <span className={styles.familyOwnerName} data-testid={`${testId}.owner`}>
              {ownerName}
            </span>
            <span className={styles.familyOwnerId} data-testid={`${testId}.ownerId`}>
              <bdi>ID : {ownerId}</bdi>
            </span>
          </div>
        </div>
        <span className={styles.familyCardName} data-testid={`${testId}.name`}>
          {name}
        </span>
      </div>
      <div className={styles.familyCardMiddle}>
        {button && (
          <button
            type="button"
            className={`${styles.familyChip} ${button === 'join' ? styles.familyGreen : styles.familyRed}`}
            data-testid={`${testId}.button`}
            data-kind={button}
            onClick={(e) => {
              // The button lies inside the clickable card, so without this a tap on it would also
              // open the family page.
              e.stopPropagation();
              tapCardButton(context, index);
            }}
          >
            {t(context, CARD_LABELS[button])}
          </button>
        )}
        <span className={styles.familyCardDescription}>{description}</span>
      </div>
      <div className={styles.familyCardStrip}>
        <span className={styles.familyStripItem}>
          <ClockIcon />
          <span>{t(context, 'Created at')}</span>
          <bdi data-testid={`${testId}.created`}>{createdAtText(created)}</bdi>
        </span>
        <span className={styles.familyStripItem} data-testid={`${testId}.count`}>
          <PeopleIcon />
          <bdi>{count === null ? '' : String(count)}</bdi>
        </span>
      </div>
    </div>
  );
}

/**
 * The request id is selected together with the action, so a new request redraws the bar even when
 * the action stays the same, and the withdrawal gets the matching id.
 */
function BottomAction() {
  const context = useBuildContext();
  const [action, requestId] = useWatch(
    LoginViewmodel,
    (l) => [listAction(l.user), l.user?.familyrequest?.id ?? null] as const,
    shallowEqual,
  );
  // This return must stay below the hooks, which React needs in the same order at each drawing.
  if (action === null) return null;
  const tap = () => {
    const families = context.read(FamilyViewModel);
    if (action === 'create') {
      // The coins are checked after the user confirms, against the user as they are then, so a
      // balance that changed while the dialog was open counts. The form opens only if the check
      // passes; otherwise a message appears.
      confirmThen(context, t(context, 'Family_need'), t(context, 'OK'), () => {
        if (canAffordFamily(context.read(LoginViewmodel).user))
          void context.navigator.pushNamed(CREATE_FAMILY_ROUTE);
        else toast(context, "You Don't Have Enough Coins");
      });
    } else if (action === 'leaveMine') {
      void families.LeaveFamilyRequest(context);
    } else {
      // What remains after create and leave is the withdrawal of the pending request.
      void families.CancleJoinRequest(context, requestId);
    }
  };
  return (
    <FamilyAction
      testId="families.action"
      kind={action}
      red={action !== 'create'}
      label={t(context, LIST_LABELS[action])}
      onTap={tap}
    />
  );
}

/**
 * Opens the family stored on the user, not one looked up in the list, so it works even when that
 * family is not among the loaded cards. A family object with a null id counts as having none and
 * gets the message.
 */
function openMyFamily(context: BuildContext): void {
  const family = context.read(LoginViewmodel).user?.family;
  if (!family || family.id === null) {
    toast(context, "You Didn't join Any Family");
    return;
  }
  context.read(FamilyViewModel).GetCurrentFamily(family);
  void context.navigator.pushNamed(FAMILY_PAGE_ROUTE);
}

/**
 * `AllFamilyScrean`: the banners, then a card per family (only the cards in view are in
 * the page), and the one bottom action that fits the user: create, leave or withdraw.
 */
export function AllFamilyScrean() {
  const context = useBuildContext();
  // Shared with `WindowedRows`: the banners and the cards scroll in this one element, so the rows
  // in view have to be worked out from it.
  const scroller = useRef<HTMLDivElement>(null);
  // Joined into a string so that the comparison is by value: families 7 and 9 give "7,9", and the
  // page redraws when an id is added, removed or moved, but not when only a name changes.
  const ids = useWatch(FamilyViewModel, (vm) => vm.families.map((f) => f.id).join(','));
  // Splitting an empty string gives one empty entry, which would draw a card for no family, so
  // that case is taken first. The row key below adds the position to the id, so an id listed twice
  // still gets two keys, such as "7#0" and "7#1".
  const keys = ids === '' ? [] : ids.split(',');
  return (
    <div className={styles.familyPage} data-testid="families">
      <FamilyBar
        title={t(context, 'Families')}
        testId="families.bar"
        trailing={
          <button
            type="button"
            className={styles.familyBarAction}
            data-testid="families.mine"
            aria-label={t(context, 'My Family')}
            onClick={() => openMyFamily(context)}
          >
            <MyFamilyIcon />
          </button>
        }
      />
      <div ref={scroller} className={styles.familyScroll} data-testid="families.scroll">
        <div className={styles.familyBanners}>
          <ImageSlide className={styles.familySlider} />
        </div>
        <WindowedRows
          count={keys.length}
          rowHeight={CARD_ROW}
          scroller={scroller}
          testId="families.list"
          rowKey={(i) => `${keys[i]}#${i}`}
          row={(i) => <FamilyCard index={i} />}
        />
        <div className={styles.familyBottomSpace} />
      </div>
      <BottomAction />
    </div>
  );
}
