/*
 * Extends ChangeNotifier without adding any state or methods to it.
 */
import { ChangeNotifier } from './ChangeNotifier';

export class EmotionProvider extends ChangeNotifier {}
