/*
 * Supplies the input fields from which profile forms are put together. Typed fields share
 * TextInput, which keeps its own text and reports each change upwards; the grade and the school
 * use ChoiceBox, which shows the owner's value and opens a sheet to pick another. NameField sends
 * its edits straight to UpdateProfileBloc, while the phone, full name, email, grade and school
 * fields hand theirs to a callback. Validation here only shows a message, so the form that
 * receives the text has to decide whether it may be saved.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { category, isEmptyCategory, type Category } from '../../../domain/core/category';
import type { SchoolInfo } from '../../../domain/user/user-parts';
import { UpdateProfileBloc, UpdateProfileEvents } from '../../../application/user/update-profile/update-profile-bloc';
import { useBloc } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { UpdateAvatarPageRoute } from '../../routes/route-defs';
import { AvatarWidget } from '../../common/controls';
import { publicAsset } from '../../common/failure';
import { Validators, type TextFieldValidator } from '../../../domain/user/validators';
import { Sheet } from '../../user/user-ui';
import { useUpdateSchool } from './school-update-view';
import './update-profile.css';

function FieldLabel({ children }: { readonly children: ReactNode }) {
  return <div className="form-field__label">{children}</div>;
}

/** A text input that checks its text from the first change on. */
function TextInput({
  label,
  initial,
  hint,
  validator,
  numeric,
  onChange,
  onFocus,
}: {
  readonly label: string;
  readonly initial: string;
  readonly hint?: string;
  readonly validator?: TextFieldValidator;
  readonly numeric?: boolean;
  readonly onChange: (text: string) => void;
  readonly onFocus?: () => void;
}) {
  // The text is set once, when the field is first shown.
  const [text, setText] = useState(initial);
  // Stays true after the first edit, so an untouched field shows no error even when its initial
  // text would fail.
  const [touched, setTouched] = useState(false);
  // Worked out anew on each render from the current text, so the message goes away as soon as the
  // text passes.
  const error = touched && validator ? validator.validate(text) : null;
  return (
    <>
      <input
        className={`form-field__input${error ? ' form-field__input--error' : ''}`}
        aria-label={label}
        aria-invalid={error ? true : undefined}
        value={text}
        placeholder={hint}
        inputMode={numeric ? 'numeric' : undefined}
        onFocus={onFocus}
        onChange={(e) => {
          setText(e.target.value);
          setTouched(true);
          // The text is reported whether or not it passes the validator; the error shown here
          // holds nothing back.
          onChange(e.target.value);
        }}
      />
      {error ? <div className="form-field__error">{error}</div> : null}
    </>
  );
}

/**
 * Stands in for TextInput where the value may be seen but not edited.
 */
function ReadOnlyBox({ label, text }: { readonly label: string; readonly text: string }) {
  return (
    <div className="form-field__readonly" aria-label={label}>
      {text}
    </div>
  );
}

/**
 * The user name or the full name, sending its edits to the form above it.
 * Whether the user name may be typed is decided once, from the name the
 * field first shows (the stored one), not from the text being typed.
 */
export function NameField({
  value,
  isRealName,
  allowToChangeUsername,
  hint,
  onTap,
}: {
  readonly value: string;
  readonly isRealName: boolean;
  readonly allowToChangeUsername: boolean;
  /** Shown while the input is empty (never the input's text). */
  readonly hint?: string;
  readonly onTap?: () => void;
}) {
  // Taken from context, so this field works only below a provider of UpdateProfileBloc, unlike the
  // fields that take a callback.
  const bloc = useBloc(UpdateProfileBloc);
  // A stored name such as 'user123' counts as a default one and may be replaced. If typing then
  // turns value into 'an', this stays true and the input remains; testing the live value would
  // lock the field in the middle of an edit.
  const [storedIsDefault] = useState(() => value.startsWith('user'));
  // Built once and kept for the life of the field. The full name gets no validator here, so it
  // never shows an error.
  const [validator] = useState(() => (isRealName ? undefined : Validators.displayName()));
  const label = isRealName ? 'Họ và tên' : 'Tên hiển thị(Id)';
  // One reason is enough. A full name can always be edited; a user name needs either the
  // permission or a default stored name.
  const editable = isRealName || allowToChangeUsername || storedIsDefault;
  return (
    <div className="form-field" onClick={onTap}>
      <FieldLabel>{label}</FieldLabel>
      {editable ? (
        <TextInput
          label={label}
          initial={value}
          hint={hint}
          validator={validator}
          onChange={(t) =>
            bloc.add(isRealName ? UpdateProfileEvents.updateRealName(t) : UpdateProfileEvents.updateUsername(t))
          }
        />
      ) : (
        <ReadOnlyBox label={label} text={value} />
      )}
    </div>
  );
}

/** The avatar with its edit badge; a tap opens the avatar picker. */
export function PhotoField({ photoUrl }: { readonly photoUrl: string }) {
  const router = useAppRouter();
  return (
    <button
      type="button"
      className="photo-field"
      aria-label="Đổi ảnh đại diện"
      onClick={() => void router.navigate(UpdateAvatarPageRoute.to())}
    >
      <AvatarWidget r={60} url={photoUrl} />
      <span className="photo-field__badge">
        <img src={publicAsset('assets/edit.svg')} alt="" />
      </span>
    </button>
  );
}

/** The phone number; typed only while there is none or the field is editable. */
export function PhoneField({
  phone,
  isEditable,
  onChanged,
}: {
  readonly phone: string | undefined;
  readonly isEditable: boolean;
  readonly onChanged: (text: string) => void;
}) {
  // React calls the function passed to useState once, with no arguments, and keeps the validator
  // it returns.
  const [validator] = useState(Validators.phone);
  // An empty string counts as no number, just like undefined. This is decided on every render: if
  // the owner feeds typed text back as phone, it must also set isEditable, or the input gives way
  // to the read-only box after the first digit.
  const editable = !phone || isEditable;
  return (
    <div className="form-field">
      <FieldLabel>Số điện thoại</FieldLabel>
      {editable ? (
        <TextInput
          label="Số điện thoại"
          initial={phone ?? ''}
          hint="Số điện thoại"
          numeric
          validator={validator}
          onChange={onChanged}
        />
      ) : (
        <ReadOnlyBox label="Số điện thoại" text={phone} />
      )}
    </div>
  );
}

/** The full name of the career-test form (at least six characters). */
export function RealNameField({
  realName,
  onChanged,
}: {
  readonly realName: string | undefined;
  readonly onChanged: (text: string) => void;
}) {
  // The validator is made on the first render and reused, as in PhoneField.
  const [validator] = useState(Validators.careerFullName);
  return (
    <div className="form-field">
      <FieldLabel>Họ và Tên</FieldLabel>
      <TextInput
        label="Họ và Tên"
        initial={realName ?? ''}
        hint="Họ và Tên"
        validator={validator}
        onChange={onChanged}
      />
    </div>
  );
}

/**
 * Always starts empty and has no validator, so it neither shows a stored address nor reports an
 * error; checking the text is left to the owner.
 */
export function EmailField({ onChanged }: { readonly onChanged: (text: string) => void }) {
  return (
    <div className="form-field">
      <FieldLabel>Email</FieldLabel>
      <TextInput label="Email" initial="" hint="Email" onChange={onChanged} />
    </div>
  );
}

/**
 * A button that looks like a filled field. With again set it adds the "Chọn lại" mark, which tells
 * the user that a value is already chosen and can be replaced.
 */
function ChoiceBox({
  label,
  text,
  again,
  onTap,
}: {
  readonly label: string;
  readonly text: string;
  readonly again: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className="choice-box" aria-label={label} onClick={onTap}>
      <span className="choice-box__value">{text}</span>
      {again ? (
        <span className="choice-box__again">
          Chọn lại <IonIcon aria-hidden="true" icon={chevronForward} />
        </span>
      ) : null}
    </button>
  );
}

/** The grades a student can pick. */
const GRADES: readonly Category[] = Object.freeze(
  [6, 7, 8, 9, 10, 11, 12].map((g) => category(`Lớp ${g}`, `lop-${g}`)),
);

/** "Chọn lớp" and the grades in two columns. */
function GradeSelector({ onSelected }: { readonly onSelected: (g: Category) => void }) {
  // A tap passes on the whole category, not just its name: the button for grade 9 gives the one
  // made from 'Lớp 9' and 'lop-9'. The slug also serves as the key, so it has to be unique in the
  // list.
  return (
    <div className="grade-selector">
      <div className="grade-selector__title">Chọn lớp</div>
      <div className="grade-selector__grid">
        {GRADES.map((g) => (
          <button key={g.slug} type="button" className="grade-selector__grade" onClick={() => onSelected(g)}>
            {g.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the grade it is given and keeps only the open state of its sheet. The owner must pass the
 * new grade back after onChanged, or the box goes on showing the old one.
 */
export function GradeField({
  grade,
  onChanged,
}: {
  readonly grade: Category;
  readonly onChanged: (g: Category) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className="form-field">
      <FieldLabel>Lớp</FieldLabel>
      <ChoiceBox label="Lớp" text={grade.name} again={!isEmptyCategory(grade)} onTap={() => setOpen(true)} />
      <Sheet open={open} onClose={() => setOpen(false)} label="Chọn lớp">
        <GradeSelector
          onSelected={(g) => {
            // The choice is reported first and the sheet closed after it. Closing the sheet
            // without a tap on a grade reports nothing.
            onChanged(g);
            setOpen(false);
          }}
        />
      </Sheet>
    </div>
  );
}

/**
 * Shows the owner's school and lets useUpdateSchool run the choice. With no school the box reads
 * "Chọn trường" and has no mark for choosing again; with hideLabel the visible label goes, but the
 * box keeps its aria-label.
 */
export function SchoolField({
  school,
  hideLabel = false,
  onChanged,
}: {
  readonly school: SchoolInfo | undefined;
  readonly hideLabel?: boolean;
  readonly onChanged: (s: SchoolInfo) => void;
}) {
  // The hook gives both the calls that open and close the picker and the sheet element itself,
  // which has to be rendered below for the picker to appear.
  const picker = useUpdateSchool();
  return (
    <div className="form-field">
      {hideLabel ? null : <FieldLabel>Trường</FieldLabel>}
      <ChoiceBox
        label="Trường"
        text={school?.name ?? 'Chọn trường'}
        again={school !== undefined}
        onTap={() =>
          picker.showUpdateSchool((s) => {
            // The picker is closed from here, once the school has been handed to the owner.
            onChanged(s);
            picker.close();
          })
        }
      />
      {picker.sheet}
    </div>
  );
}
