import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import changeIcon from '../assets/images/change.webp';
import { registry } from '../core/registry';
import { Http } from '../http/Http';
import { readName, type ServiceRecord } from '../http/read';
import { useRoute } from '../nav';
import { RecordInputState, type RecordSave } from './RecordInputState';
import './Input.css';

interface Props {
  title: string;
  /** The page's record; the row never writes into it. */
  record: ServiceRecord;
  field: string;
  /** Run with the new value once the service has accepted it. */
  call: (value: string) => void;
  save: RecordSave;
  /** The signed-in user's id as the account record holds it. */
  userId: unknown;
}

/** Whether the signed-in user owns the record: both ids present and equal as sent, type included. */
export function ownsRecord(userId: unknown, ownerId: unknown): boolean {
  return userId !== undefined && userId !== null && userId === ownerId;
}

/**
 * One editable row of a branch record: the label, the current value as the field's hint and, for the
 * record's owner, an edit icon; the keyboard's submit saves the whole record with this field changed.
 */
export const Input = observer(function Input({ title, record, field, call, save, userId }: Props) {
  const route = useRoute();
  const [state] = useState(() => new RecordInputState(registry.find(Http), route));
  const id = useId();
  const owner = ownsRecord(userId, record.mhUserId);
  const editing = owner && state.editing;
  return (
    <div className={`record-input${editing ? ' record-input-editing' : ''}`}>
      <label className="record-input-title" htmlFor={id}>
        {title}
      </label>
      <input
        id={id}
        className="record-input-field"
        type="text"
        enterKeyHint="done"
        readOnly={!editing}
        // In view mode the row shows the record's value; typed text waits for the next edit.
        value={editing ? state.text : ''}
        placeholder={readName(record[field])}
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => state.setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          event.preventDefault();
          void state.submit(record, field, save, call);
        }}
      />
      {owner && (
        <button
          type="button"
          className="record-input-edit icon-button"
          aria-label={`修改${title}`}
          aria-pressed={state.editing}
          // Keeps the focus where it is: the toggle neither focuses nor clears the field.
          onMouseDown={(event) => event.preventDefault()}
          onClick={state.toggle}
        >
          <img src={changeIcon} alt="" />
        </button>
      )}
    </div>
  );
});
