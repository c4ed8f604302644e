/*
 * Gives each programme page still to be built a component of its own, all drawing the shared
 * `PageSoon` and differing only in the page name they pass.
 */
import { PageSoon } from '../widgets/page_soon';

// The care programme's pages, each until it is built: the page says so and offers the way back.
export const HaveChildrenSoon = () => <PageSoon page="HaveChildren" />;
/**
 * The export's name and the `page` text are separate: renaming the component leaves the text as it
 * was, so the two have to be changed together.
 */
export const DCPOneFormSoon = () => <PageSoon page="DCPOneForm" />;
export const ConfirmWidgetSoon = () => <PageSoon page="ConfirmWidget" />;
export const SettingsProgramSoon = () => <PageSoon page="SettingsProgram" />;
export const SettingsProgramHealthDataSoon = () => <PageSoon page="SettingsProgramHealthData" />;
export const SurviesSoon = () => <PageSoon page="Survies" />;
export const SurviesDetailsSoon = () => <PageSoon page="SurviesDetails" />;
export const SurviesResultSoon = () => <PageSoon page="SurviesResult" />;
export const OverviewLearningSoon = () => <PageSoon page="OverviewLearning" />;
export const OverviewLearningDetailSoon = () => <PageSoon page="OverviewLearningDetail" />;
export const MicrolearningSoon = () => <PageSoon page="Microlearning" />;
export const QuizSoon = () => <PageSoon page="Quiz" />;
export const DocumentaleMainPageSoon = () => <PageSoon page="DocumentaleMainPage" />;
export const DocumentaleDetailSoon = () => <PageSoon page="DocumentaleDetail" />;
export const UploadReportSoon = () => <PageSoon page="UploadReport" />;
export const CustomWizardSurveySoon = () => <PageSoon page="CustomWizardSurvey" />;
export const ResultSurveySoon = () => <PageSoon page="ResultSurvey" />;
export const ShareModalSoon = () => <PageSoon page="ShareModal" />;
export const DcpDocWidgetSoon = () => <PageSoon page="DcpDocWidget" />;
/**
 * Passes the same page name that the splash page puts in its `data-page`; the "Soon" suffix is
 * what tells the two components apart where they are imported.
 */
export const DCPSplashPageSoon = () => <PageSoon page="DCPSplashPage" />;
