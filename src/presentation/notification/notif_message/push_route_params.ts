/*
 * The arguments a push message can carry to the pages it opens. Their pages belong to other
 * features, whose route table rows check them again where they enter.
 */

export type { AttendanceRecordParams } from '../../attendance_record/attendance_record_params';

export type ChatParams = Readonly<{ courseId: number }>;
export type MessageInstructorSummaryPageParams = Readonly<{
  courseId: number;
  instructorName: string;
}>;
export type { AssessmentRecordParams } from '../../assessment_record/assessment_record_model';
export type ReqTrackerItemPageParams = Readonly<{
  checklistID: number;
  isArchived: boolean;
  itemID: number;
  fromNotification: boolean;
}>;

export type FormPageTab = 'newForms' | 'completedForms';
export type FormsPageParams = Readonly<{ initialTab: FormPageTab }>;

export type NotifHistoryMessageStatus = 'none' | 'opened' | 'clicked';
export type NotifHistoryMessage = Readonly<{
  automationLogTag: string;
  title: string;
  body: string;
  timestamp: Date;
  status: NotifHistoryMessageStatus;
}>;
export type NotifHistoryMessageDetailPageParams = Readonly<{
  message: NotifHistoryMessage;
  isFromPush: boolean;
}>;
