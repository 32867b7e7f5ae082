import styles from './NoRoutePage.module.css';

/** What a route name the table does not know opens: a plain page naming it. */
export function NoRoutePage({ name }: { readonly name: string }) {
  return (
    <div className={styles.noRoutePage} data-testid="route.unknown">
      <span>{`No route defined for ${name}`}</span>
    </div>
  );
}
