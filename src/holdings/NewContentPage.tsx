import { observer } from 'mobx-react-lite';
import { readName, readRecord } from '../http/read';
import { useScreen } from '../kit/screen';
import type { ScreenProps } from '../nav';
import { NewAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { LimitedInput } from './LimitedInput';
import { CONTENT_MAX, NewContentState, TITLE_MAX } from './NewContentState';
import './screens.css';
import './ContentPages.css';

/** "上传内容": the form that adds a content item. */
export const NewContentPage = observer(function NewContentPage({ entry }: ScreenProps<'newContent'>) {
  // The setters go to the inputs as bare functions, which works because the state binds its
  // methods. They store whatever they are given, so the limits of 12 and 300 hold only through the
  // `max` passed below.
  const state = useScreen(({ http, route }) => new NewContentState(http, route, readRecord(entry.arg)));
  // `filled` changes only the button's look. A pale button still takes the tap, so with a title
  // but no content `submit` finds the problem 内容结构不能为空.
  return (
    <NewBackground>
      <div className="holdings-screen">
        <NewAppBar title="上传内容" />
        <div className="holdings-panel content-form">
          <div className="content-field">
            <span className="content-field-label">数字人版权号</span>
            <input
              className="content-field-input content-field-read"
              value={readName(state.record.copyrightNo)}
              readOnly
              aria-label="数字人版权号"
            />
          </div>
          <div className="content-field">
            <span className="content-field-label">内容行业</span>
            <LimitedInput
              className="content-field-input"
              label="内容行业"
              value={state.inputTitle}
              onChange={state.setTitle}
              max={TITLE_MAX}
              placeholder="请输入内容行业"
            />
          </div>
          <div className="content-field content-field-block">
            <span className="content-field-label">内容结构</span>
            <div className="content-box">
              <LimitedInput
                className="content-textarea"
                label="内容结构"
                value={state.inputContent}
                onChange={state.setContent}
                max={CONTENT_MAX}
                placeholder="请输入内容结构"
                multiline
              />
            </div>
          </div>
        </div>
        <button
          type="button"
          className={`content-submit${state.filled ? '' : ' content-submit-pale'}`}
          onClick={() => void state.submit()}
        >
          确定
        </button>
      </div>
    </NewBackground>
  );
});
