import { z } from 'zod';
import { FEELINGS } from '../feelings.js';
import { INVALID_PAGE_MESSAGE, INVALID_QUESTION_MESSAGE, MAX_QUESTION_LENGTH, QUESTION_TOO_LONG_MESSAGE } from '../wireTexts.js';

const invalid = { error: INVALID_QUESTION_MESSAGE };
const shortText = z.string(invalid).max(200, invalid);

/** A feeling the assistant names with an answer; the app treats a name outside the list as Neutral. */
export const FeelingSchema = z.enum(FEELINGS);

/** The question: `content` in "data"."message", and for "IM" the picture as a data URL in "image_base64". */
export const ChatQuestionContentSchema = z.object(
  {
    role: shortText,
    content: z
      .string(invalid)
      .max(MAX_QUESTION_LENGTH, { error: QUESTION_TOO_LONG_MESSAGE })
      .refine((text) => text.trim() !== '', invalid),
    // Bounded by the question's body limit; the backend checks that it is a picture.
    image_base64: z.string(invalid).optional(),
  },
  invalid,
);
export type ChatQuestionContent = z.infer<typeof ChatQuestionContentSchema>;

/** POST "/message"; the keys are written in this order, since the request hash covers the encoded body. */
export const ChatMessageRequestSchema = z
  .object(
    {
      data: z.object({ message: ChatQuestionContentSchema }, invalid),
      status: shortText,
      type: z.enum(['MS', 'IM'], invalid),
      origin: shortText,
      url: z.string(invalid).max(2000, invalid).optional(),
    },
    invalid,
  )
  // A text question carries no picture; a picture question carries one.
  .refine((body) => (body.type === 'IM') === (body.data.message.image_base64 !== undefined), invalid);
export type ChatMessageRequest = z.infer<typeof ChatMessageRequestSchema>;

/** "data" of a reply: the exchange id, and with an immediate answer its text and feeling. */
export const ChatAnswerDataSchema = z.object({
  id: z.string(),
  assistant_message: z.string().optional(),
  feeling: FeelingSchema.optional(),
});
export type ChatAnswerData = z.infer<typeof ChatAnswerDataSchema>;

/** The reply to a question: the answer itself (200), or the deferral text as "message" (202) with the answer to follow on the socket. */
export const ChatMessageResponseSchema = z.object({
  statusCode: z.number().int(),
  body: z.object({
    success: z.boolean(),
    status: z.string(),
    message: z.string(),
    data: ChatAnswerDataSchema,
  }),
});
export type ChatMessageResponse = z.infer<typeof ChatMessageResponseSchema>;

const pageText = z.string({ error: INVALID_PAGE_MESSAGE }).regex(/^[1-9]\d{0,8}$/, { error: INVALID_PAGE_MESSAGE }).transform(Number);

/** "page" and "limit" as the app sends them: positive decimal integers. */
export const ChatHistoryQuerySchema = z.object({ page: pageText.optional(), limit: pageText.optional() });
export type ChatHistoryQuery = z.infer<typeof ChatHistoryQuerySchema>;

export const ConversationEntrySchema = z.object({ role: z.enum(['user', 'assistant']), content: z.string() });
export type ConversationEntry = z.infer<typeof ConversationEntrySchema>;

/** One exchange: the question and, once answered, the answer; times as ISO 8601 UTC texts. */
export const ChatHistoryItemSchema = z.object({
  _id: z.string(),
  user: z.string().nullable(),
  status: z.string(),
  type: z.string(),
  origin: z.string(),
  url: z.string(),
  conversation: z.array(ConversationEntrySchema),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type ChatHistoryItem = z.infer<typeof ChatHistoryItemSchema>;

/** GET "/message/getByIdUser" and "/message/getByDeviceId": newest exchange first. */
export const ChatHistoryResponseSchema = z.object({
  data: z.array(ChatHistoryItemSchema),
  total: z.number().int(),
  page: z.number().int(),
  limit: z.number().int(),
});
export type ChatHistoryResponse = z.infer<typeof ChatHistoryResponseSchema>;

/** Frames the app sends on the chat socket. */
export const SocketActionFrameSchema = z.object({ action: z.enum(['getId', 'ping']) });
export type SocketActionFrame = z.infer<typeof SocketActionFrameSchema>;

/** The reply to {"action":"getId"}: this connection's id, which questions then carry in "connection-id". */
export const SocketConnectionIdFrameSchema = z.object({ connectionId: z.string() });
export type SocketConnectionIdFrame = z.infer<typeof SocketConnectionIdFrameSchema>;

/** A deferred answer, whole in one frame. */
export const SocketAnswerFrameSchema = z.object({ data: z.string(), feeling: FeelingSchema });
export type SocketAnswerFrame = z.infer<typeof SocketAnswerFrameSchema>;

/** Every frame the backend sends on the chat socket. */
export const SocketFrameSchema = z.union([SocketConnectionIdFrameSchema, SocketAnswerFrameSchema]);
export type SocketFrame = z.infer<typeof SocketFrameSchema>;

/** POST "/message/socket": whether the socket named in "connection-id" is now the signed-in person's. */
export const NameSocketResponseSchema = z.object({ success: z.boolean() });
export type NameSocketResponse = z.infer<typeof NameSocketResponseSchema>;

/** The tutor's suggestion to go over missed quiz questions, in Markdown; null when there is none to give. */
export const ChatReviewResponseSchema = z.object({ suggestion: z.string().nullable() });
export type ChatReviewResponse = z.infer<typeof ChatReviewResponseSchema>;
