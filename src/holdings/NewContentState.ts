import { makeAutoObservable } from 'mobx';
import { FormSubmit } from '../http/FormSubmit';
import type { Http } from '../http/Http';
import { readId } from '../http/read';
import type { Entry } from '../nav';
import type { DigitalHumanRecord } from '../records/digitalHuman';
import { addContent } from './api';

export const TITLE_MAX = 12;
export const CONTENT_MAX = 300;

/** The form that adds a content item to the holding's digital human. */
export class NewContentState {
  inputTitle = '';
  inputContent = '';
  private readonly form: FormSubmit;

  constructor(
    http: Http,
    route: Entry,
    readonly record: DigitalHumanRecord,
  ) {
    this.form = new FormSubmit(http, route);
    makeAutoObservable<NewContentState, 'form'>(this, { form: false, record: false }, { autoBind: true });
  }

  get filled(): boolean {
    return this.inputTitle !== '' && this.inputContent !== '';
  }

  setTitle(text: string): void {
    this.inputTitle = text;
  }

  setContent(text: string): void {
    this.inputContent = text;
  }

  /**
   * Sends the item once: after the service has taken it, further taps send nothing, and the form
   * closes a second later only if it is still open (a back press meanwhile closes nothing else).
   */
  submit(): Promise<boolean> {
    const mhOpId = readId(this.record.mhOpId);
    const { inputTitle, inputContent } = this;
    return this.form.submit({
      problem: () => {
        if (inputTitle === '') return '内容行业不能为空';
        if (inputContent === '') return '内容结构不能为空';
        return undefined;
      },
      send: (http) => addContent(http, mhOpId, inputTitle, inputContent),
      success: '提交成功',
    });
  }
}
