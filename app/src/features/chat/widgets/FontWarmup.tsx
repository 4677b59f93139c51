import './FontWarmup.css';

/**
 * A word in each face that answers are drawn with (bold, italic, bold italic, monospace), laid out unseen while the
 * chat is open, so the first answer or dots that use a face do not pay in their frame for finding and loading it.
 */
export function FontWarmup() {
  return (
    <div className="font-warmup markdown--general" aria-hidden="true">
      <b>Vorq</b> <i>Vorq</i> <b><i>Vorq</i></b> <code>Vorq</code>
    </div>
  );
}
