/*
 * Edits a local copy of the profile and sends it as a whole on save. `formOf` makes the copy, the
 * fields and popups merge their parts into it through `change`, and `save` spreads it over the
 * arguments of `updateNormalProfile`. The picture takes another path: it is picked into the view
 * model as `editimage` and never enters the form. The birthday popup is a sheet on the navigator,
 * so it works from the values it was opened with and reports back through its callback.
 */
import { useState } from 'react';
import type { BuildContext } from '../../../core/BuildContext';
import { useBuildContext, useWatch } from '../../../core/react';
import { assetUrl } from '../../../util/assetUrl';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { SizeConfig } from '../../../util/SizeConfig';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { LanguageViewmodel } from '../../../viewmodels/Language_Viewmodel/languageViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { IonDatetime } from '../../widgets/ionic/IonDatetime';
import { IonSpinner } from '../../widgets/ionic/IonSpinner';
import { showCountryPicker } from '../Authentication/CountryPicker/showCountryPicker';
import { type EditForm, formOf, pickedDate, wheelStart } from './editForm';
import styles from './Profile.module.css';
import { ProfileIcon } from './profileIcons';

/**
 * Takes the focus from the current field, which also puts the on-screen keyboard away. The
 * instanceof test covers the case of no active element as well as elements that are not HTML.
 */
function blurActive(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The birthday popup: every turn of the wheel is stored at once, "OK" only closes it. */
function _showDatePickers(
  context: BuildContext,
  form: EditForm,
  onPick: (picked: Partial<EditForm>) => void,
): void {
  // A field left in focus would keep the keyboard up beside the sheet.
  blurActive();
  // Worked out once per opening from the form as it was at the tap. Later picks change the page's
  // form but not this value, so the wheel is not pushed back to its start by them.
  const start = wheelStart(form.year, form.month, form.day);
  // Relies on `start` beginning with a four-digit year. For "1990-05-01" this is 1990 and the
  // lower bound becomes 1840-01-01; for year 100 the bound stops at 1 and is padded to 0001-01-01.
  // The upper bound lies ten years past the later of the start year and the current one.
  const startYear = Number(start.slice(0, 4));
  // A screen height of 0 falls back to the window's. At 800 px the panel is about 387 px and the
  // wheel about 314 px, which leaves some 73 px for the button.
  const height = SizeConfig.screenHeight || window.innerHeight;
  void context.navigator.pushClosable((close) => ({
    kind: 'sheet',
    dismissible: true,
    debugName: 'editBirthday',
    build: () => (
      <div className={styles.editBirthdayLayer} data-testid="edit.birthday">
        <div className={styles.editBirthdayBarrier} onClick={() => close()} />
        <div className={styles.editBirthdayPanel} style={{ height: height * 0.48366 }}>
          <div className={styles.editBirthdayWheel} style={{ height: height * 0.392 }}>
            <IonDatetime
              presentation="date"
              preferWheel
              value={start}
              // The wheel needs bounds to draw; these reach far past any birthday.
              min={`${String(Math.max(1, startYear - 150)).padStart(4, '0')}-01-01`}
              max={`${Math.max(startYear, new Date().getFullYear()) + 10}-12-31`}
              locale={LanguageViewmodel.Lang === 'En' ? 'en-US' : 'ar-EG-u-nu-latn'}
              data-testid="edit.birthday.wheel"
              onIonChange={(e) => {
                // Ionic's value can also be an array or empty, so only a string is parsed. When
                // `pickedDate` gives null, the form keeps the date it had.
                const value = e.detail.value;
                const picked = typeof value === 'string' ? pickedDate(value) : null;
                if (picked) onPick(picked);
              }}
            />
          </div>
          <button
            type="button"
            className={styles.editBirthdayOk}
            data-testid="edit.birthday.ok"
            onClick={() => {
              close();
              // By now the tapped button or a part of the wheel may hold the focus, so it is
              // dropped a second time.
              blurActive();
            }}
          >
            {Localization.getLang(context, 'OK')}
          </button>
        </div>
      </div>
    ),
  }));
}

/**
 * The signed-in user's profile form: picture, name, description, country, birthday and
 * gender. It is read from the user once when the page opens; a save keeps the page open.
 */
export function EditProfile() {
  const context = useBuildContext();
  const login = context.read(LoginViewmodel);
  // Passing a function makes React call `formOf` on the first render only, so a user refreshed
  // later does not overwrite unsaved edits. The two text inputs fit this: they start from the user
  // through `defaultValue`, and typing then flows one way, into the form.
  const [form, setForm] = useState<EditForm>(() => formOf(login.user));
  const saving = useWatch(LoginViewmodel, (l) => l.loading);
  // A freshly picked picture is shown in place of the stored one for as long as the view model
  // holds it.
  const picked = useWatch(LoginViewmodel, (l) => l.editimage?.previewUrl ?? null);
  const userImage = useWatch(LoginViewmodel, (l) => l.user?.image ?? '');
  // Merges into the latest form, not the one of this render. The birthday sheet keeps the `change`
  // it was opened with, and spreading an old `form` here would undo edits made since then.
  const change = (part: Partial<EditForm>) => setForm((f) => ({ ...f, ...part }));
  const label = (key: string) => Localization.getLang(context, key);

  const save = () => {
    // The Save button is only styled as off when the name is empty, not disabled, so the tap
    // arrives here and gets an explanation. Nothing is sent in that case.
    if (form.name === '') {
      new Dialogs().showtoast(label('required'));
      return;
    }
    // The arguments go by position, and not in the order of a date: day, gender, month, name,
    // year. Check them against the method's signature when adding a field. The call is not
    // awaited; `loading` replaces the button with a spinner meanwhile.
    void login.updateNormalProfile(
      form.city,
      form.description,
      form.flag,
      form.phoneNumber,
      context,
      form.day,
      form.gender,
      form.month,
      form.name,
      form.year,
    );
  };

  // Missing date parts print as nothing between the dashes, so 1990 with no month and day 5 reads
  // "1990--5". Gender 0 shows as male and any other value, null included, as female; the swap
  // turns 0 into 1 and anything else into 0.
  return (
    <div className={styles.editPage} data-testid="edit">
      <header className={styles.editBar}>
        <button
          type="button"
          className={styles.editBack}
          data-testid="edit.back"
          onClick={() => context.navigator.pop()}
        >
          <ProfileIcon name="chevron" size={24} className={styles.editBackIcon} />
        </button>
        <h1 className={styles.editTitle}>{label('Edit_Profile')}</h1>
        {saving ? (
          <IonSpinner className={styles.editSpinner} data-testid="edit.saving" />
        ) : (
          <button
            type="button"
            className={`${styles.editSave}${form.name === '' ? ` ${styles.editSaveOff}` : ''}`}
            data-testid="edit.save"
            onClick={save}
          >
            {label('Save')}
          </button>
        )}
      </header>
      <button
        type="button"
        className={styles.editPicture}
        data-testid="edit.picture"
        onClick={() => void login.getEdittImage()}
      >
        {picked ? (
          <img src={picked} alt="" data-testid="edit.picture.picked" />
        ) : (
          <CachedNetworkImage imageUrl={userImage} width={90} height={90} fit="cover" />
        )}
        <span className={styles.editPictureLabel}>{label('change')}</span>
      </button>
      <div className={styles.editRows}>
        <label className={styles.editRow}>
          <img src={assetUrl('assets/image/Personalunphoto.png')} alt="" width={25} height={25} />
          <input
            className={styles.editInput}
            data-testid="edit.name"
            defaultValue={login.user?.name ?? ''}
            placeholder={label('Enter_Name')}
            onChange={(e) => change({ name: e.target.value })}
          />
        </label>
        <label className={styles.editRow}>
          <ProfileIcon name="contact" size={25} className={styles.profileRowIcon} />
          <input
            className={styles.editInput}
            data-testid="edit.description"
            defaultValue={login.user?.description ?? ''}
            placeholder={label('Saydisc')}
            onChange={(e) => change({ description: e.target.value })}
          />
        </label>
        <button
          type="button"
          className={styles.editRow}
          data-testid="edit.country"
          onClick={() =>
            showCountryPicker(context, (country) => change({ flag: country.flag, city: country.name }))
          }
        >
          <span className={styles.editFlag}>{form.flag ?? ''}</span>
          <span data-testid="edit.country.name">{form.city ?? ''}</span>
        </button>
        <button
          type="button"
          className={styles.editRow}
          data-testid="edit.birthday.row"
          onClick={() => _showDatePickers(context, form, change)}
        >
          <img src={assetUrl('assets/image/Hre.png')} alt="" width={25} height={25} />
          <span>{label('Birthday')}</span>
          <span className={styles.editSpacer} />
          <bdi className={styles.editDate} data-testid="edit.birthday.value">
            {`${form.year ?? ''}-${form.month ?? ''}-${form.day ?? ''}`}
          </bdi>
        </button>
        <div className={styles.editRow}>
          <img src={assetUrl('assets/image/ginder.png')} alt="" width={20} height={20} />
          <span data-testid="edit.gender">{label(form.gender === 0 ? 'Male' : 'Female')}</span>
          <span className={styles.editSpacer} />
          <button
            type="button"
            className={styles.editSwap}
            data-testid="edit.gender.swap"
            onClick={() => change({ gender: form.gender === 0 ? 1 : 0 })}
          >
            ⇄
          </button>
        </div>
      </div>
    </div>
  );
}
