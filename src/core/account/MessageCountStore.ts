import { ChangeNotifier, createStoreContext, useStoreRead, useStoreWatch } from '../store';

/** The unread message counts; `totalCount` leaves the system messages out. */
export class MessageCountStore extends ChangeNotifier {
  favourCount = 0;
  loveCount = 0;
  commentCount = 0;
  totalCount = 0;

  setFavourCount(count: number): void {
    this.favourCount = count;
    this.updateTotalCount();
    this.notifyListeners();
  }

  setLoveCount(count: number): void {
    this.loveCount = count;
    this.updateTotalCount();
    this.notifyListeners();
  }

  setCommentCount(count: number): void {
    this.commentCount = count;
    this.updateTotalCount();
    this.notifyListeners();
  }

  /** The system-message count is not kept; the total is recomputed all the same. */
  setSystemMessageCount(_count: number): void {
    this.updateTotalCount();
    this.notifyListeners();
  }

  /** Recomputes the total without notifying. */
  updateTotalCount(): void {
    this.totalCount = this.favourCount + this.loveCount + this.commentCount;
  }

  /** For the message hub, which resets a count and then tells the listeners itself. */
  notify(): void {
    this.notifyListeners();
  }
}

export const MessageCountStoreContext = createStoreContext<MessageCountStore>('MessageCountStore');

export const useMessageCountStore = (): MessageCountStore =>
  useStoreWatch(MessageCountStoreContext);
export const useMessageCountStoreRead = (): MessageCountStore =>
  useStoreRead(MessageCountStoreContext);
