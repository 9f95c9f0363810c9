import { type ReactNode, useEffect, useRef, useState } from 'react';
import choose from '../assets/images/choose.webp';
import textbg from '../assets/images/textbg.webp';
import { nav, useRoute } from '../nav';
import { TxConfirmFields, type TxConfirmForm } from '../widgets/FormField';
import type { DigitalInfoController } from './DigitalInfoController';
import './ActionSheet.css';

/** How far (in CSS pixels) the sheet must be dragged down before letting go closes it. */
const CLOSE_DISTANCE = 80;

/**
 * The frame of an action sheet: white, rounded at the top, as tall as its content up to nine
 * sixteenths of the screen (the rest scrolls). Dragging it down from its top closes it; a shorter
 * drag lets it spring back.
 */
export function ActionSheet({ label, children }: { label: string; children: ReactNode }) {
  const entry = useRoute();
  const frame = useRef<HTMLElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let start: number | undefined;
    let dragged = 0;
    const onStart = (event: TouchEvent) => {
      // A drag that begins while the content is scrolled scrolls it back first, as any list does.
      const scrolled = (scroller.current?.scrollTop ?? 0) > 0;
      start = scrolled || event.touches.length > 1 ? undefined : event.touches[0]?.clientY;
      dragged = 0;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (start === undefined || y === undefined) return;
      dragged = Math.max(0, y - start);
      // Once the sheet follows the finger the page must not scroll under it as well.
      if (dragged > 0 && event.cancelable) event.preventDefault();
      setOffset(dragged);
    };
    const onEnd = () => {
      const distance = dragged;
      start = undefined;
      dragged = 0;
      setOffset(0);
      if (distance >= CLOSE_DISTANCE && entry.isOpen) nav.close(entry);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [entry]);

  return (
    <section
      ref={frame}
      className={`action-sheet${offset > 0 ? ' action-sheet-dragging' : ''}`}
      aria-label={label}
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
    >
      <div className="action-sheet-handle" aria-hidden="true" />
      <div className="action-sheet-scroll" ref={scroller}>
        {children}
      </div>
    </section>
  );
}

/** A card headed by its section title, drawn over the title picture at its lower left. */
export function SheetCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="sheet-card">
      <h2 className="sheet-card-title">
        <img src={textbg} alt="" className="sheet-card-title-bg" />
        <span>{title}</span>
      </h2>
      {children}
    </div>
  );
}

/**
 * A read-only row whose value shows light grey, like a field's hint: a sheet row of the shared form
 * rows, with nothing to tap or select.
 */
export function SheetValueRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="form-row form-row-sheet">
      <span className="form-label form-label-100">{label}</span>
      <input
        className="form-input sheet-value"
        aria-label={label}
        placeholder={value}
        readOnly
        tabIndex={-1}
      />
    </div>
  );
}

/** The password and the code of a sheet, over the sheet's own fields of the controller. */
export function SheetConfirmFields({
  idPrefix,
  controller,
  form,
}: {
  idPrefix: string;
  controller: DigitalInfoController;
  form: Omit<TxConfirmForm, 'code'>;
}) {
  return (
    <TxConfirmFields
      idPrefix={idPrefix}
      variant="sheet"
      form={{ ...form, code: controller.code }}
      // Every tap into the password asks the account first: it raises the set-up prompt when the
      // user has no transaction password yet.
      onPasswordTap={() => controller.mineController.chechTrade()}
    />
  );
}

/** An outlined option box; the chosen one carries the corner tick, its only mark. */
export function OptionBox({
  chosen,
  onTap,
  children,
  className = '',
}: {
  chosen: boolean;
  onTap?: () => void;
  children: ReactNode;
  className?: string;
}) {
  return (
    <button type="button" className={`sheet-option ${className}`} aria-pressed={chosen} onClick={onTap}>
      {children}
      {chosen && <img src={choose} alt="" className="sheet-option-tick" />}
    </button>
  );
}

export function ConfirmButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="sheet-confirm" onClick={onTap}>
      确定
    </button>
  );
}
