import { makeAutoObservable } from 'mobx';
import { FormSubmit } from '../http/FormSubmit';
import type { Http } from '../http/Http';
import type { ServiceRecord } from '../http/read';
import type { Answer } from '../http/types';
import type { Entry } from '../nav';

/** Sends a whole record to the service. */
export type RecordSave = (http: Http, record: ServiceRecord) => Promise<Answer>;

/**
 * The record sent for one edited field: a copy of every key in the record's own order with the field
 * set to the typed text (a field the record lacked comes last). The record itself is left alone until
 * the service has accepted the value.
 */
export function editedRecord(record: ServiceRecord, field: string, value: string): ServiceRecord {
  return { ...record, [field]: value };
}

/** One editable row of a service record: view or edit mode, the typed text, the save. */
export class RecordInputState {
  editing = false;
  /** The field's text. */
  text = '';
  /** The text last submitted. */
  value = '';
  /** The row stays and may be edited again. */
  private readonly form: FormSubmit;

  constructor(
    http: Http,
    private readonly route: Entry,
  ) {
    this.form = new FormSubmit(http, route, { again: true });
    makeAutoObservable<RecordInputState, 'route' | 'form'>(
      this,
      { route: false, form: false },
      { autoBind: true },
    );
  }

  /** Flips between view and edit mode; the text stays as it is. */
  toggle(): void {
    this.editing = !this.editing;
  }

  setText(text: string): void {
    if (this.editing) this.text = text;
  }

  /** Saves the typed text as the record's `field`; `accepted` gets the value once the service took it. */
  async submit(
    record: ServiceRecord,
    field: string,
    save: RecordSave,
    accepted: (value: string) => void,
  ): Promise<void> {
    if (!this.editing || this.form.busy) return;
    this.value = this.text;
    const value = this.value;
    await this.form.submit({
      problem: () => (value === '' ? '请输入内容' : undefined),
      send: (http) => save(http, editedRecord(record, field, value)),
      success: '修改成功',
      onSuccess: () => this.saved(value, accepted),
    });
  }

  private saved(value: string, accepted: (value: string) => void): void {
    if (!this.route.isOpen) return;
    this.editing = false;
    this.text = '';
    accepted(value);
  }
}
