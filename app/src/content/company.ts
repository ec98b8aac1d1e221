// The maker's company name as the about page and the terms of use write it (placeholder content of our own).
export const companyName = 'Morvane Animal Health';
