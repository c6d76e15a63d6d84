import { FlowType } from './flow_type';

/** One step of the native start-up work flow. */
export class WorkFlowEvent {
  constructor(readonly flowType: FlowType) {}

  /** The event for a step text; undefined when the text matches no step exactly (case matters). */
  static from(step: unknown): WorkFlowEvent | undefined {
    if (typeof step !== 'string') return undefined;
    const flowType = FlowType.values.find((type) => type.title === step);
    return flowType ? new WorkFlowEvent(flowType) : undefined;
  }
}

export type WorkFlowListener = (event: WorkFlowEvent) => void;
