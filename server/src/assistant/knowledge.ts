import { LRUCache } from 'lru-cache';
import MiniSearch, { type SearchResult } from 'minisearch';
import { ARTICLE_IDS, ARTICLE_META, type ArticleId } from './knowledge/articles.js';
import { ARTICLES_EN } from './knowledge/en.js';
import { ARTICLES_ES } from './knowledge/es.js';
import { ARTICLES_PT } from './knowledge/pt.js';
import { LESSON_TOPICS, type LessonTopicId } from './lessonTopics.js';
import { normaliseText } from './text.js';
import type { Feeling, Language } from './types.js';

export interface LessonSource {
  /** The lesson's title in each language; the courses show the Spanish one. */
  title: Record<Language, string>;
  keyPoints: Record<Language, readonly string[]>;
}

export interface Article {
  id: ArticleId;
  feeling: Feeling;
  /** The course lesson teaching the same topic; its key points are searched with the article. */
  lesson: LessonSource | null;
  body: Record<Language, string>;
}

const BODIES: Record<Language, Readonly<Record<ArticleId, string>>> = { ESP: ARTICLES_ES, ENG: ARTICLES_EN, POR: ARTICLES_PT };

function findLesson(topic: LessonTopicId | undefined): LessonSource | null {
  if (topic === undefined) return null;
  const lesson = LESSON_TOPICS[topic];
  return { title: lesson.title, keyPoints: lesson.keyPoints };
}

export const ARTICLES: readonly Article[] = ARTICLE_IDS.map((id) => ({
  id,
  feeling: ARTICLE_META[id].feeling,
  lesson: findLesson(ARTICLE_META[id].lesson),
  body: { ESP: BODIES.ESP[id], ENG: BODIES.ENG[id], POR: BODIES.POR[id] },
}));

const ARTICLE_BY_ID = new Map(ARTICLES.map((article) => [article.id, article]));

/** Words of the three languages that say nothing about the topic of a question. */
const STOP_WORDS = new Set(
  (
    'a al algo algun ante as ao aos o os e el la las lo los un una uno unos unas de del do da dos das en em no na nos nas por para pra con com sin sem y ou u que quien cual cuales qual quais como cuando quando donde onde porque por que mi mis me meu minha tu tus te seu sua su sus se es son ser esta estan esta este esse essa isso eso esto hay ha he tengo tem tenho hacer fazer hago faco puedo posso debo devo deberia cuanto cuanta quanto quanta muy mas mais bien bem ya ja si sim' +
    ' the an of to in on at for with without and or is are was be been it its this that these those what which who how when where why do does did can could should would will i my me you your we our they them there here about into from by as if so not no yes explain tell please want know mean means work works use using used best good'
  ).split(' '),
);

/** A rough stemmer shared by the index and the questions: plurals and a final "e" fold together. */
function stem(term: string): string {
  let word = term;
  if (word.length > 3 && word.endsWith('s')) word = word.slice(0, -1);
  if (word.length > 4 && word.endsWith('e')) word = word.slice(0, -1);
  return word;
}

function processTerm(term: string): string | null {
  const plain = normaliseText(term);
  if (plain === '' || STOP_WORDS.has(plain) || /^\d+$/.test(plain)) return null;
  return stem(plain);
}

interface ArticleDocument {
  id: ArticleId;
  terms: string;
  title: string;
  body: string;
}

const TITLE_FIELDS = new Set(['terms', 'title']);

function headingOf(markdown: string): string {
  return /^##\s+(.+)$/m.exec(markdown)?.[1] ?? '';
}

export function buildKnowledgeIndex(articles: readonly Article[] = ARTICLES): MiniSearch<ArticleDocument> {
  const index = new MiniSearch<ArticleDocument>({
    fields: ['terms', 'title', 'body'],
    storeFields: ['id'],
    processTerm,
    searchOptions: {
      boost: { terms: 4, title: 2, body: 1 },
      fuzzy: (term) => (term.length > 5 ? 0.2 : false),
      prefix: (term) => term.length > 4,
      combineWith: 'OR',
    },
  });
  index.addAll(
    articles.map((article) => ({
      id: article.id,
      terms: ARTICLE_META[article.id].terms.join(' \n '),
      title: [...[article.body.ESP, article.body.ENG, article.body.POR].map(headingOf), ...Object.values(article.lesson?.title ?? {})].join(' \n '),
      body: [article.body.ESP, article.body.ENG, article.body.POR, ...Object.values(article.lesson?.keyPoints ?? {}).flat()].join('\n\n'),
    })),
  );
  return index;
}

let sharedIndex: MiniSearch<ArticleDocument> | null = null;

/** The index of every article, built on first use (tens of milliseconds) and kept. */
export function knowledgeIndex(): MiniSearch<ArticleDocument> {
  sharedIndex ??= buildKnowledgeIndex();
  return sharedIndex;
}

/** A result counts only when a word of the question names the topic (its terms or a title), not only its body. */
function namesTopic(result: SearchResult): boolean {
  return Object.values(result.match).some((fields) => fields.some((field) => TITLE_FIELDS.has(field)));
}

export interface ArticleMatch {
  article: Article;
  score: number;
}

const tokenize = MiniSearch.getDefault('tokenize') as (text: string) => string[];

/** Searches by the words the index sees, so questions that differ only in stop words, numbers or case share one. */
const searches = new LRUCache<string, readonly ArticleMatch[]>({ max: 2000 });

/** The articles that answer a question, best first; empty when the question names no topic. */
export function searchArticles(text: string, limit = 3): ArticleMatch[] {
  const terms = tokenize(text).map(processTerm).filter((term): term is string => term !== null);
  const key = `${limit}\u0000${terms.join(' ')}`;
  const known = searches.get(key);
  if (known) return [...known];
  const matches: ArticleMatch[] = [];
  for (const result of knowledgeIndex().search(text)) {
    if (matches.length >= limit) break;
    const article = ARTICLE_BY_ID.get(result.id as ArticleId);
    if (article && namesTopic(result)) matches.push({ article, score: result.score });
  }
  searches.set(key, matches);
  return [...matches];
}

/** The best-matching article, or null for a question about none of them. */
export function findArticle(text: string): Article | null {
  return searchArticles(text, 1)[0]?.article ?? null;
}

const LESSON_NOTE: Record<Language, (lesson: LessonSource) => string> = {
  ENG: (lesson) => `_From the course lesson «${lesson.title.ESP}» (${lesson.title.ENG})._`,
  ESP: (lesson) => `_De la lección del curso «${lesson.title.ESP}»._`,
  POR: (lesson) => `_Da lição do curso «${lesson.title.ESP}» (${lesson.title.POR})._`,
};

export function lessonNote(lesson: LessonSource, language: Language): string {
  return LESSON_NOTE[language](lesson);
}

/** The article in the person's language, naming the lesson it belongs to. */
export function articleText(article: Article, language: Language): string {
  const note = article.lesson ? `\n\n${lessonNote(article.lesson, language)}` : '';
  return `${article.body[language]}${note}`;
}
