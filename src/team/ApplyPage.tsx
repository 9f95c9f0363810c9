/*
 * Draws a form whose values, edits and taps go through one ApplyState. The route's argument
 * decides the mode: without one the fields can be edited and sent, with one they show a pending
 * application. An edit calls a setter on the state, and the observer draws the resulting value
 * back into the input. ApplyField and SlotView receive the mode as a prop and drop their tap
 * handlers when the form is read-only.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import right from '../assets/images/right.webp';
import upImage from '../assets/images/upImage.webp';
import { useScreen } from '../kit/screen';
import type { ScreenProps } from '../nav';
import { FormFrame } from '../widgets/FormField';
import { NetImage } from '../widgets/NetImage';
import { ApplyState, OFFICE_AREA_MAX_LENGTH, type PictureSlot } from './ApplyState';
import './ApplyPage.css';

/** The branch application: a new one to fill in, or the pending one shown read-only. */
export const ApplyPage = observer(function ApplyPage({ entry }: ScreenProps<'apply'>) {
  const state = useScreen(({ http, route }) => new ApplyState(http, route, entry.arg));
  const editable = state.editable;
  // A getter picks the typed texts or the pending application's. The region comes out as one
  // joined string, or as '' while none is picked, which lets the placeholder show.
  const fields = state.fields;
  // Called as a function, not used as a component: it is created anew on each render, and as a
  // component type it would remount the inputs and lose the focus while typing.
  const row = (props: Omit<ApplyFieldProps, 'editable'>) => <ApplyField editable={editable} {...props} />;
  return (
    <FormFrame title="申请分公司">
      {row({
        id: 'apply-wx',
        label: '微信',
        hint: '请输入微信',
        value: fields.wxNo,
        onChange: state.setWxNo,
      })}
      {row({
        id: 'apply-email',
        label: '邮箱',
        hint: '请输入邮箱',
        value: fields.email,
        onChange: state.setEmail,
        autoComplete: 'email',
      })}
      {row({
        id: 'apply-tel',
        label: '手机号',
        hint: '请输入手机号',
        value: fields.tel,
        onChange: state.setTel,
        autoComplete: 'tel',
      })}
      {row({
        id: 'apply-area',
        label: '办公室面积',
        hint: '请输入办公室面积',
        value: fields.officeArea,
        onChange: state.setOfficeArea,
        inputMode: 'decimal',
        maxLength: OFFICE_AREA_MAX_LENGTH,
        suffix: <span className="apply-suffix">㎡</span>,
      })}
      {row({
        id: 'apply-region',
        label: '选择地址',
        hint: '请选择地址',
        value: fields.region,
        readOnly: true,
        inputMode: 'none',
        onTap: () => void state.chooseRegion(),
        // Part of the field: a tap on the arrow is a tap on the field. Nothing to pick in view mode.
        suffix: editable ? (
          <label className="apply-arrow" htmlFor="apply-region">
            <img src={right} alt="" />
          </label>
        ) : undefined,
      })}
      {row({
        id: 'apply-address',
        label: '详细地址',
        hint: '请输入详细地址',
        value: fields.address,
        onChange: state.setAddress,
      })}
      <p className="apply-caption" id="apply-pictures">
        办公室图片
      </p>
      <fieldset className="apply-slots" aria-labelledby="apply-pictures">
        <SlotView
          label="办公室图片1"
          slot={state.first}
          editable={editable}
          onTap={() => void state.selectImageFromGallery(1)}
        />
        <SlotView
          label="办公室图片2"
          slot={state.second}
          editable={editable}
          onTap={() => void state.selectImageFromGallery(2)}
        />
      </fieldset>
      {editable ? (
        <button type="button" className="apply-bar apply-bar-submit" onClick={() => void state.submit()}>
          确定
        </button>
      ) : (
        <div className="apply-bar apply-bar-pending">审核中</div>
      )}
    </FormFrame>
  );
});

interface ApplyFieldProps {
  id: string;
  label: string;
  hint: string;
  value: string;
  editable: boolean;
  /**
   * Left out by the region row, whose text changes only through the picker opened by onTap.
   */
  onChange?: (text: string) => void;
  onTap?: () => void;
  readOnly?: boolean;
  inputMode?: 'text' | 'decimal' | 'none';
  /**
   * The browser applies this to typing and pasting; setOfficeArea cuts the text to the same length
   * itself.
   */
  maxLength?: number;
  autoComplete?: string;
  suffix?: ReactNode;
}

/** One row of the form: label column, one-line input (right-aligned when shown read-only), suffix. */
function ApplyField({
  id,
  label,
  hint,
  value,
  editable,
  onChange,
  onTap,
  readOnly = false,
  inputMode = 'text',
  maxLength,
  autoComplete = 'off',
  suffix,
}: ApplyFieldProps) {
  // There are two separate reasons to lock: the region row is locked even in a new form, and view
  // mode locks every row. Alignment and taps follow editable alone, so a locked region row can
  // still be tapped.
  const locked = readOnly || !editable;
  // The region field is never typed into, yet in the editable form its text reads as an entered value.
  const rowClass = editable ? (onTap ? ' apply-row-tap' : '') : ' form-row-read';
  // The input is controlled. When setOfficeArea refuses a text the state stays as it was and React
  // puts the old value back: 123456 entered over 12345 shows 12345 again.
  return (
    <div className={`form-row${rowClass}`}>
      <label className="form-label form-label-100" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={`form-input ${editable ? 'form-input-left' : 'form-input-right'}`}
        type="text"
        inputMode={inputMode}
        placeholder={hint}
        value={value}
        maxLength={maxLength}
        readOnly={locked}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => onChange?.(event.target.value)}
        onClick={editable ? onTap : undefined}
      />
      {suffix}
    </div>
  );
}

/** A picture slot: the empty-slot picture, the picked picture, or the application's picture. */
function SlotView({
  label,
  slot,
  editable,
  onTap,
}: {
  label: string;
  slot: PictureSlot | undefined;
  editable: boolean;
  onTap: () => void;
}) {
  // The order of the cases matters: a picture uploaded here has both local and thumbnailUrl, so
  // local is tested first and the picked file shows without loading the uploaded copy.
  let picture: ReactNode;
  // A pending application cannot take a picture: its missing one is an empty frame, no invitation.
  if (slot === undefined && !editable) picture = <span className="apply-slot-picture apply-slot-blank" />;
  else if (slot === undefined) picture = <img className="apply-slot-picture" src={upImage} alt="" />;
  else if (slot.local)
    picture = <img className="apply-slot-picture apply-slot-filled" src={slot.local} alt="" />;
  else picture = <NetImage className="apply-slot-picture apply-slot-filled" src={slot.thumbnailUrl} />;
  // View mode uses aria-disabled instead of disabled, so the button can still take the focus;
  // leaving out onClick is what makes a tap do nothing.
  return (
    <button
      type="button"
      className="apply-slot"
      aria-label={label}
      aria-disabled={!editable}
      onClick={editable ? onTap : undefined}
    >
      {picture}
    </button>
  );
}
