// Material glyphs no view of the first screen draws: `Icon` takes them from here once the app has
// started (or when one is first drawn), so their markup stays out of the first download.
import add from '@material-design-icons/svg/filled/add.svg?raw';
import addAPhoto from '@material-design-icons/svg/filled/add_a_photo.svg?raw';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import arrowForwardIos from '@material-design-icons/svg/filled/arrow_forward_ios.svg?raw';
import cancel from '@material-design-icons/svg/filled/cancel.svg?raw';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import comment from '@material-design-icons/svg/filled/comment.svg?raw';
import deleteIcon from '@material-design-icons/svg/filled/delete.svg?raw';
import edit from '@material-design-icons/svg/filled/edit.svg?raw';
import locationOn from '@material-design-icons/svg/filled/location_on.svg?raw';
import mic from '@material-design-icons/svg/filled/mic.svg?raw';
import moreHoriz from '@material-design-icons/svg/filled/more_horiz.svg?raw';
import photoCamera from '@material-design-icons/svg/filled/photo_camera.svg?raw';
import photoLibrary from '@material-design-icons/svg/filled/photo_library.svg?raw';
import school from '@material-design-icons/svg/filled/school.svg?raw';
import message from '@material-design-icons/svg/outlined/message.svg?raw';
import settings from '@material-design-icons/svg/outlined/settings.svg?raw';

export const laterGlyphSources = {
  add,
  addAPhoto,
  arrowBack,
  arrowForwardIos,
  cancel,
  chevronRight,
  close,
  delete: deleteIcon,
  edit,
  locationOn,
  comment,
  message,
  moreHoriz,
  school,
  mic,
  photoCamera,
  photoLibrary,
  settings,
} as const;

export type LaterGlyphName = keyof typeof laterGlyphSources;
