import { ChangeNotifier } from '../core/store';

/** One author's follow state as the signed-in user sees it; listeners hear every change. */
export class FollowStore extends ChangeNotifier {
  constructor(
    public isFollow: boolean,
    public isMe: boolean,
    public userId: number,
  ) {
    super();
  }

  setIsFollow(isFollow: boolean): void {
    this.isFollow = isFollow;
    this.notifyListeners();
  }

  setIsMe(isMe: boolean): void {
    this.isMe = isMe;
    this.notifyListeners();
  }

  setUserId(userId: number): void {
    this.userId = userId;
    this.notifyListeners();
  }
}
