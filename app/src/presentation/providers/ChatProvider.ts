/*
 * Adds nothing of its own to the ChangeNotifier it extends.
 */
import { ChangeNotifier } from './ChangeNotifier';

export class ChatProvider extends ChangeNotifier {}
