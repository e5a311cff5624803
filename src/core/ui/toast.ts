import { Toast } from 'antd-mobile';

/** The one way a short message reaches the user: centred, white 16 px text on black, 2 s. */
export async function showToast(message: string): Promise<boolean> {
  Toast.show({ content: message, position: 'center', duration: 2000, maskClassName: 'app-toast' });
  return true;
}
