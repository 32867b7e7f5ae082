/*
 * Draws the form for a new family and hands it to the shared view model for submission. Each text
 * input writes straight into a controller owned by that view model, and tapping the picture calls
 * its `ComtImage`. Tapping create checks the name, description and picture as they stand at that
 * moment, then either shows a toast or calls `CreateFamily`. While the view model reports
 * `creating`, a ring takes the place of the button, so a second submission cannot be started from
 * here.
 */
import { shallowEqual, useBuildContext, useNotifier, useWatch } from '../../../core/react';
import type { TextEditingController } from '../../../core/TextEditingController';
import { assetUrl } from '../../../util/assetUrl';
import { FamilyViewModel } from '../../../viewmodels/Family_ViewModel/FamilyViewModel';
import styles from './Family.module.css';
import { formComplete } from './familyRules';
import { FamilyBar, Ring, t, toast } from './familyViews';

/**
 * A text input with no state of its own: the controller holds the text, and the input shows
 * whatever the controller has. `id` must equal the `htmlFor` of the label placed before it, or
 * tapping that label no longer focuses the input.
 */
function Field({
  controller,
  hint,
  testId,
  id,
}: {
  controller: TextEditingController;
  hint: string;
  testId: string;
  id: string;
}) {
  // Subscribes this input to its controller. The value is controlled, so without the subscription
  // a change of text would not be redrawn.
  useNotifier(controller);
  return (
    <input
      id={id}
      className={styles.familyField}
      data-testid={testId}
      value={controller.text}
      placeholder={hint}
      onChange={(e) => {
        controller.text = e.target.value;
      }}
    />
  );
}

/**
 * `CreateFamilyScrean`: the new family's picture, name and description. They live in the
 * view model, so a half-filled form is still there when the person comes back.
 */
export function CreateFamilyScrean() {
  const context = useBuildContext();
  const vm = context.read(FamilyViewModel);
  // The selector builds a new array on each run, so `shallowEqual` compares the two entries
  // instead of the array's identity. The texts are left out on purpose of this selection, since
  // each `Field` follows its own controller.
  const [creating, picture] = useWatch(
    FamilyViewModel,
    (f) => [f.creating, f.familyPicture?.previewUrl ?? null] as const,
    shallowEqual,
  );
  const create = () => {
    // Reads the view model at tap time, because this component does not watch the texts. Blanks
    // count as filled: a name of two spaces with a description and a picture passes, while an
    // empty description fails.
    const complete = formComplete(
      vm.nameController.text,
      vm.descriptionController.text,
      vm.familyPicture !== null,
    );
    if (!complete) toast(context, 'Please Complete All Required');
    else void vm.CreateFamily(context);
  };
  return (
    <div className={`${styles.familyPage} ${styles.familyCreate}`} data-testid="createFamily">
      <FamilyBar title={t(context, 'Create Family')} clear testId="createFamily.bar" />
      <div className={`${styles.familyScroll} ${styles.familyCreateBody}`}>
        <div style={{ height: 50 }} />
        <button
          type="button"
          className={styles.familyPicture}
          data-testid="createFamily.picture"
          data-picked={picture !== null}
          onClick={() => void vm.ComtImage()}
        >
          <img src={picture ?? assetUrl('assets/image/Personalunphoto.png')} alt="" draggable={false} />
          <span className={styles.familyPictureEdit} aria-hidden="true">
            <svg viewBox="0 0 24 24" width="16" height="16">
              <path
                d="M4 17.3V20h2.7L17.8 8.9l-2.7-2.7zM20.7 6c.3-.3.3-.8 0-1.1l-1.6-1.6a.8.8 0 0 0-1.1 0l-1.3 1.3 2.7 2.7z"
                fill="#fff"
              />
            </svg>
          </span>
        </button>
        <p className={styles.familyCreateHint}>{t(context, 'الرجاء تحميل صوره للعائله')}</p>
        <label className={styles.familyCreateLabel} htmlFor="family-name" style={{ marginTop: 35 }}>
          {t(context, 'اسم العائله')}
        </label>
        <Field
          controller={vm.nameController}
          hint={t(context, 'الاسم')}
          testId="createFamily.name"
          id="family-name"
        />
        <label className={styles.familyCreateLabel} htmlFor="family-description">
          {t(context, 'وصف العائله')}
        </label>
        <Field
          controller={vm.descriptionController}
          hint={t(context, 'الوصف')}
          testId="createFamily.description"
          id="family-description"
        />
        <div style={{ height: 80 }} />
        {creating ? (
          <Ring testId="createFamily.busy" />
        ) : (
          <button
            type="button"
            className={styles.familyCreateButton}
            data-testid="createFamily.create"
            onClick={create}
          >
            {t(context, 'إنشاء')}
          </button>
        )}
      </div>
    </div>
  );
}
