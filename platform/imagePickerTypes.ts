import type { Implements } from './contract';
import type * as Native from './imagePicker';
import type * as Web from './imagePicker.web';

/** One still image from the library: its address, or null when the user picked none. */
export type ImagePicker = { pickStillImage: () => Promise<string | null> };

export type ImagePickerVariants = [Implements<ImagePicker, typeof Native>, Implements<ImagePicker, typeof Web>];
