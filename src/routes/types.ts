import type { NavigatorScreenParams } from '@react-navigation/native';

export type MainTabParamList = {
  Leaderboard: undefined;
  CheckIn: undefined;
  Vocabulary: undefined;
  Profile: undefined;
};

export type RootStackParamList = {
  Login: undefined;
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  TaskDetail: {
    taskId: string;
    readonly?: boolean;
    studentId?: number | string;
    title?: string;
    initialSentence?: string;
    /** The word the vocabulary opened the task for; the task screen does not read it. */
    initialWord?: string;
  };
  StudentCheckIn: { studentId: number | string; studentName: string };
  ScoreRules: undefined;
  WordReview: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
