// The family's executors: the family host's controller boards with their modules and ports, which
// the screen that links a device to a channel lists. A device's `relation` names one port as
// executor id, module id and port id joined by ":".
import { integerOf, isRecord, listOf, type FamilyRequests } from './types';

export const EXECUTORS_LIST_PATH = 'ems/api/allexecutorsandmodules/details';

/** One port (channel) of a module. */
export class ExecutorPort {
  id: number | undefined;
  info: string | undefined;

  constructor(record: Record<string, unknown>) {
    this.id = integerOf(record.portID);
    this.info = textOf(record.portInfo);
  }
}

/** One module of an executor, from its record: `moduleID`, `moduleTypeName`, `moduleInfo`, `ports`. */
export class ExecutorModule {
  /** The module's number; the link screen orders modules by it. */
  id: number | undefined;
  /** The module's type name, shown to the user. */
  typename: string | undefined;
  info: string | undefined;
  ports: ExecutorPort[];

  constructor(record: Record<string, unknown>) {
    this.id = integerOf(record.moduleID);
    this.typename = textOf(record.moduleTypeName);
    this.info = textOf(record.moduleInfo);
    this.ports = listOf(record.ports)
      .filter(isRecord)
      .map((port) => new ExecutorPort(port));
  }
}

export class Executor {
  /** Module id to module, in the record's order. */
  modules = new Map<string, ExecutorModule>();
  id: string;
  /** A text that describes the executor. */
  info: string | undefined;

  constructor(record: Record<string, unknown>) {
    this.id = String(record.executorID);
    this.info = textOf(record.executorInfo);
    for (const module of listOf(record.modules)) {
      if (!isRecord(module)) continue;
      // The same id twice leaves the later module.
      this.modules.set(String(module.moduleID), new ExecutorModule(module));
    }
  }
}

/** What ExecutorManage needs of its family. */
export type ExecutorFamily = Pick<FamilyRequests, '_getRequest'>;

export class ExecutorManage {
  /** Executor id to executor, in the host's order. */
  executors = new Map<string, Executor>();
  family: ExecutorFamily;

  constructor(family: ExecutorFamily) {
    this.family = family;
  }

  get(executorId: string): Executor | undefined {
    return this.executors.get(executorId);
  }

  /** Refills the map from the host; a failed request leaves it as it was. */
  async refresh(): Promise<void> {
    const data = await this.family._getRequest(EXECUTORS_LIST_PATH);
    const executors = listOf(data)
      .filter(isRecord)
      .map((record) => new Executor(record));
    this.executors.clear();
    for (const executor of executors) this.executors.set(executor.id, executor);
  }
}

function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}
