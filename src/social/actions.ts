import { postRequest } from '../core/net/request';

/** What a user did to a post; each member knows the number it sends as `action`. */
export class ActionType {
  static readonly view = new ActionType('view', 0, 3);
  static readonly favour = new ActionType('favour', 1, 1);
  static readonly love = new ActionType('love', 2, 2);
  static readonly values: readonly ActionType[] = [
    ActionType.view,
    ActionType.favour,
    ActionType.love,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    /** The number the back end knows this action by. */
    readonly code: number,
  ) {}

  toString(): string {
    return `ActionType.${this.name}`;
  }
}

/**
 * Tells the back end about an action on a post; status 1 does it, 0 takes it back. Answers
 * whether the back end accepted it (a refusal has already been shown by the request core).
 */
export async function postUserAction(
  postId: number,
  action: ActionType,
  { status = 1 }: { status?: number } = {},
): Promise<boolean> {
  const body = { action: action.code, table: 'social', table_id: postId, status };
  return (await postRequest('/v1/api/user/action', body)) !== undefined;
}

/** Follows (status 1) or stops following (0) a user; answers whether the back end accepted it. */
export async function setFollowStatus(followUserId: number, status: number): Promise<boolean> {
  const answer = await postRequest('/v1/api/follow/giveOrCancelFollow', { followUserId, status });
  return answer !== undefined;
}
