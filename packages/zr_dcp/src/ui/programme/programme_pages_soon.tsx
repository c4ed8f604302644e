import { PageSoon } from '../onboarding/page_soon';

// The programme home and the start wizard's pages, until they are built.
export const DcpHomeDetailSoon = () => <PageSoon page="DcpHomeDetail" />;
export const DynamicWizardSoon = () => <PageSoon page="DynamicWizard" />;
export const DynamicWizardLastPageSoon = () => <PageSoon page="DynamicWizardLastPage" />;
export const DynamicWizardLastPageOldSoon = () => <PageSoon page="DynamicWizardLastPageOld" />;
