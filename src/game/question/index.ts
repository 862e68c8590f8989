export { GameQuestionContainer } from './GameQuestionContainer';
export { GetSetGo, type GetSetGoProps } from './GetSetGo';
export { Question, type QuestionProps } from './Question';
export { QuestionTop, DISCARD_INSTRUCTION, type QuestionTopProps } from './QuestionTop';
export { QuestionOptions, type QuestionOptionsProps } from './QuestionOptions';
export { QuestionBottom } from './QuestionBottom';
export { CARD_PICTURES, cardName, cardPicture, isCardCode } from './cards';
