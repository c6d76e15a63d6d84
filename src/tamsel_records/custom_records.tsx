import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { textStyleCss, type TextStyle } from '../brick/text_style';
import { minTapSize } from '../brick/ui_container';
import { bareButton, column } from '../style/layout';
import { CustomRecordsState } from './custom_records_state';
import { runWithoutWaiting } from '../platform/run_without_waiting';

export interface CustomRecordsProps {
  projectId: string;
  appClient: string;
  textStyle: TextStyle;
  /** Runs with the link of a tapped line; lines without a link take no tap. */
  onTap: (link: string) => void;
}

/** The record lines the business service keeps for this product, centred, one under the other. */
export const CustomRecords = observer(function CustomRecords({
  projectId,
  appClient,
  textStyle,
  onTap,
}: CustomRecordsProps): ReactNode {
  // The state, and so the request, is made once per view, whatever its host redraws.
  const [state] = useState(() => new CustomRecordsState(projectId, appClient));
  useEffect(() => {
    const abort = new AbortController();
    runWithoutWaiting(state.request(abort.signal), 'the records request');
    return () => abort.abort();
  }, [state]);
  return (
    <div data-testid="records" style={{ ...column, alignItems: 'center' }}>
      {state.items.map((item, index) => {
        const link = item.link;
        const style = { ...textStyleCss(textStyle), margin: 0, textAlign: 'center' as const };
        return link === undefined ? (
          <p key={index} style={style}>
            {item.text}
          </p>
        ) : (
          <button
            key={index}
            type="button"
            onClick={() => onTap(link)}
            style={{
              ...style,
              ...bareButton,

              // A line is lower than a thumb's least target.
              minHeight: minTapSize,
              cursor: 'pointer',
            }}
          >
            {item.text}
          </button>
        );
      })}
    </div>
  );
});
