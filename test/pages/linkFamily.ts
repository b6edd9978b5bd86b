// The family of the linkage screens' tests: the main screens' family with its linkage-plan store,
// answering the plan list, the plan deletion and the device-context requests from its data in
// memory, with the same refusals and held answers. Every request's fields are written down.
import type { RequestParams } from '../../system/http/Http';
import { REQUEST_FAILED_TEXT } from '../../system/http/Url';
import { LinkPlanManage } from '../../system/home/LinkPlanManage';
import { REFUSED_MSG, ScreenFamily } from './screenFamily';

export const PLANS_PATH = 'fms/api/alllinkageplans/details';
export const PLAN_DELETE_PATH = 'fms/api/linkageplan/delete';
export const CONTEXTS_PATH = 'fms/api/devicecontext/details';
export const CONTEXT_SAVE_PATH = 'fms/api/devicecontext/save';
export const CONTEXT_DELETE_PATH = 'fms/api/devicecontext/delete';

export interface SentFields {
  path: string;
  params: RequestParams | undefined;
}

export class LinkFamily extends ScreenFamily {
  readonly linkPlan: LinkPlanManage = new LinkPlanManage(this);
  readonly sent: SentFields[] = [];
  /** Answers for the paths of this family, by path; absent: the list from the data. */
  readonly answers = new Map<string, unknown>();
  private waiting: (() => void)[] | null = null;
  /** The requests asked straight of the family host on the home network. */
  readonly localSent: SentFields[] = [];
  /** The family host on the home network, once its address is known; none takes it away. */
  _local: { get(path: string, params?: RequestParams): Promise<unknown> } | undefined = {
    get: (path, params) => {
      this.localSent.push({ path, params: params && { ...params } });
      return this._getRequest(path, params);
    },
  };

  get inLocal(): boolean {
    return this.local;
  }

  override _getRequest(path: string, params?: RequestParams): Promise<unknown> {
    this.sent.push({ path, params: params && { ...params } });
    if (
      ![
        PLANS_PATH,
        PLAN_DELETE_PATH,
        CONTEXTS_PATH,
        CONTEXT_SAVE_PATH,
        CONTEXT_DELETE_PATH,
      ].includes(path)
    ) {
      return super._getRequest(path, params);
    }
    this.asked.push(path);
    return new Promise((resolve, reject) => {
      const answer = () => {
        if (this.refusing.has(path)) reject(new Error(REQUEST_FAILED_TEXT + REFUSED_MSG));
        else if (this.answers.has(path)) resolve(this.answers.get(path));
        else if (path === PLANS_PATH) resolve([...(this.data.linkPlans ?? [])]);
        else if (path === CONTEXTS_PATH) {
          const type = Number(params?.deviceType);
          resolve(
            structuredClone((this.data.deviceContexts ?? []).filter((c) => c.deviceType === type)),
          );
        } else resolve(undefined);
      };
      if (this.waiting) this.waiting.push(answer);
      else setTimeout(answer, 0);
    });
  }

  override _postRequest(path: string, params?: RequestParams): Promise<unknown> {
    return this._getRequest(path, params);
  }

  /** Holds the answers of this family's own paths until `answerHeld`. */
  holdLinks(): void {
    this.waiting ??= [];
  }

  /** Answers the oldest held request, or the newest. */
  answerHeld(newest = false): void {
    (newest ? this.waiting?.pop() : this.waiting?.shift())?.();
  }

  get heldCount(): number {
    return this.waiting?.length ?? 0;
  }

  /** The fields sent to a path, in order. */
  sentTo(path: string): (RequestParams | undefined)[] {
    return this.sent.filter((request) => request.path === path).map((request) => request.params);
  }
}
