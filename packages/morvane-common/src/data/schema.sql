-- Creates the tables of the data layer on an empty SQL Server database (the opt-in real-server
-- suite runs it; the mssql test double reads the column types from it).
-- One column per line, each table ending with a line holding only ");" and a blank line.

CREATE TABLE Person (
  personId uniqueidentifier NOT NULL DEFAULT NEWID() PRIMARY KEY,
  firstName nvarchar(50) NULL,
  lastName nvarchar(50) NULL,
  address1 nvarchar(100) NULL,
  address2 nvarchar(100) NULL,
  city nvarchar(100) NULL,
  state nvarchar(50) NULL,
  postCode nvarchar(10) NULL,
  country nvarchar(50) NULL,
  phone nvarchar(50) NULL,
  email nvarchar(100) NULL,
  loginId nvarchar(100) NULL,
  kestroProPin nvarchar(6) NULL,
  hin nvarchar(12) NULL,
  password varchar(512) NULL,
  salt varchar(512) NULL,
  requiresPasswordChange bit NULL,
  eulaAcceptedOn datetime NULL,
  purchaseInquiryAnsweredOn datetime2(7) NULL,
  createdBy nvarchar(50) NULL,
  createdOn datetime NULL,
  modifiedBy nvarchar(50) NULL,
  modifiedOn datetime NULL
);

CREATE TABLE Clinic (
  clinicId uniqueidentifier NOT NULL DEFAULT NEWID() PRIMARY KEY,
  name nvarchar(50) NULL,
  kestroProPin nvarchar(6) NULL,
  adminPass nvarchar(50) NULL,
  hin nvarchar(12) NULL,
  groupImage nvarchar(100) NULL,
  shopDogName nvarchar(16) NULL,
  shopDogPhoto nvarchar(100) NULL,
  logo nvarchar(100) NULL,
  email nvarchar(100) NULL,
  password nvarchar(512) NULL,
  adminFirstName nvarchar(50) NULL,
  adminLastName nvarchar(50) NULL,
  adminEmail nvarchar(100) NULL,
  phone varchar(50) NULL,
  address1 varchar(100) NULL,
  address2 varchar(50) NULL,
  city varchar(50) NULL,
  state varchar(50) NULL,
  postCode varchar(50) NULL,
  country varchar(50) NULL,
  createdOn datetime NULL,
  modifiedBy nvarchar(50) NULL,
  modifiedOn datetime NULL,
  eulaAcceptedOn datetime NULL,
  zelEnabled bit NULL,
  ecommerceEnabled bit NULL,
  oaAwareEmail bit NULL,
  preAppointmentEmail bit NULL
);

CREATE TABLE Dog (
  dogId uniqueidentifier NOT NULL DEFAULT NEWID() PRIMARY KEY,
  primaryPersonId uniqueidentifier NULL,
  name nvarchar(50) NULL,
  breedId uniqueidentifier NULL,
  gender nvarchar(1) NULL,
  birthdate date NULL,
  weight decimal(9,2) NULL,
  bodyCondition int NULL,
  image nvarchar(250) NULL,
  historyHip bit NULL,
  historyJointInjury bit NULL,
  historyLuxatingPatella bit NULL,
  historyOADrug bit NULL,
  historySupplementPlan bit NULL,
  historyOsteoarthritis bit NULL,
  historyDysplasia bit NULL,
  historyPatella bit NULL,
  historyCoronoid bit NULL,
  historyCranial bit NULL,
  historySurgery bit NULL,
  historyTickDisease bit NULL,
  qolGettingUp int NULL,
  qolPainAfter int NULL,
  qolGeneral int NULL,
  inClinic bit NULL,
  createdBy nvarchar(50) NULL,
  sessionId uniqueidentifier NULL,
  createdOn datetime NULL,
  modifiedBy nvarchar(50) NULL,
  modifiedOn datetime NULL
);

CREATE TABLE Clinic_Dog (
  dogId uniqueidentifier NOT NULL,
  clinicId uniqueidentifier NOT NULL,
  inClinic bit NULL,
  createdBy nvarchar(50) NULL,
  createdOn datetime NULL
);

CREATE TABLE ClinicLocation (
  clinicId uniqueidentifier NOT NULL,
  latitude decimal(10,7) NULL,
  longitude decimal(10,7) NULL,
  geography1 AS geography::Point(latitude, longitude, 4326) PERSISTED
);

CREATE TABLE Clinic_TreatmentType (
  clinicId uniqueidentifier NOT NULL,
  treatmentTypeId uniqueidentifier NOT NULL,
  createdOn datetime NULL
);

CREATE TABLE HIBCC (
  baseHin nvarchar(50) NULL,
  suffixHin nvarchar(50) NULL,
  name nvarchar(50) NULL,
  city nvarchar(50) NULL,
  state nvarchar(50) NULL,
  postCode nvarchar(10) NULL,
  country nvarchar(50) NULL,
  status nvarchar(2) NULL
);

CREATE TABLE PasswordReset (
  passwordResetId uniqueidentifier NOT NULL DEFAULT NEWID() PRIMARY KEY,
  personId uniqueidentifier NULL,
  createdOn datetime NULL
);

CREATE TABLE Invitation (
  invitationId uniqueidentifier NOT NULL DEFAULT NEWID() PRIMARY KEY,
  email nvarchar(250) NULL,
  personId uniqueidentifier NULL,
  consumedOn datetime NULL,
  createdOn datetime NULL
);

CREATE TABLE PersonSetting (
  personId uniqueidentifier NULL,
  settingType uniqueidentifier NULL,
  value text NULL
);

CREATE TABLE PersonAttribute (
  personId nvarchar(50) NULL,
  createdOn datetime NULL
);

CREATE TABLE PushRegistration (
  pushRegistrationId nvarchar(50) NOT NULL PRIMARY KEY,
  personId uniqueidentifier NULL,
  modifiedOn datetime NULL
);

CREATE TABLE Session_Person_Device (
  sessionId uniqueidentifier NOT NULL DEFAULT NEWID() PRIMARY KEY,
  personId uniqueidentifier NULL,
  deviceId nvarchar(50) NULL,
  createdBy nvarchar(50) NULL,
  createdOn datetime NULL,
  modifiedBy nvarchar(50) NULL,
  modifiedOn datetime NULL
);

CREATE TABLE Device (
  deviceGuid uniqueidentifier NOT NULL DEFAULT NEWID() PRIMARY KEY,
  deviceId nvarchar(50) NULL,
  clinicId uniqueidentifier NULL,
  createdOn datetime NULL,
  modifiedBy nvarchar(50) NULL,
  modifiedOn datetime NULL
);

CREATE TABLE Purchase (
  purchaseId uniqueidentifier NOT NULL DEFAULT NEWID() PRIMARY KEY,
  personId uniqueidentifier NULL,
  productId uniqueidentifier NULL,
  purchaseDate date NULL,
  size varchar(512) NULL,
  quantity int NULL,
  createdOn datetime NULL
);

CREATE TABLE UserActivity (
  personId uniqueidentifier NULL,
  activityDate datetime NULL,
  activityType int NULL,
  objectId uniqueidentifier NULL,
  oldValue text NULL,
  newValue text NULL,
  createdOn datetime NULL
);

CREATE TABLE Lameness (
  lamenessId uniqueidentifier NOT NULL DEFAULT NEWID() PRIMARY KEY,
  lamenessKey int IDENTITY(1,1) NOT NULL,
  dogId uniqueidentifier NULL,
  personId uniqueidentifier NULL,
  rating int NULL,
  createdOn datetime2(3) NULL
);

CREATE TABLE Appointment (
  appointmentId uniqueidentifier NOT NULL DEFAULT NEWID() PRIMARY KEY,
  dogId uniqueidentifier NULL,
  appointmentDate datetime2(7) NULL,
  createdOn datetime NULL,
  modifiedBy nvarchar(50) NULL,
  modifiedOn datetime NULL
);

CREATE TABLE Dog_Person (
  dogId uniqueidentifier NOT NULL,
  personId uniqueidentifier NOT NULL,
  createdBy nvarchar(50) NULL,
  createdOn datetime NULL
);

CREATE TABLE Breed (
  breedId uniqueidentifier NOT NULL DEFAULT NEWID() PRIMARY KEY,
  name nvarchar(100) NULL,
  oaRisk bit NULL,
  diseaseRisk bit NULL,
  age int NULL,
  maxWeightM decimal(9,2) NULL,
  maxWeightF decimal(9,2) NULL,
  createdOn datetime NULL
);

CREATE TABLE Asset (
  region nvarchar(50) NULL,
  version nvarchar(50) NULL,
  app nvarchar(50) NULL,
  filename nvarchar(250) NULL,
  url nvarchar(512) NULL
);

CREATE TABLE Activity (
  activityId uniqueidentifier NOT NULL DEFAULT NEWID() PRIMARY KEY,
  name nvarchar(100) NULL,
  description nvarchar(512) NULL,
  createdOn datetime NULL
);

CREATE TABLE Cycle (
  cycleId uniqueidentifier NOT NULL DEFAULT NEWID() PRIMARY KEY,
  dogId uniqueidentifier NULL,
  treatmentPlanId uniqueidentifier NULL,
  createdBy nvarchar(50) NULL,
  startDate datetime NULL,
  createdOn datetime NULL
);

CREATE TABLE Cycle_Activity (
  cycleId uniqueidentifier NOT NULL,
  activityId uniqueidentifier NOT NULL,
  createdOn datetime NULL
);

CREATE TABLE Survey (
  surveyId uniqueidentifier NOT NULL DEFAULT NEWID() PRIMARY KEY,
  cycleId uniqueidentifier NULL,
  dueDate date NULL,
  createdOn datetime NULL,
  modifiedOn datetime NULL
);

CREATE TABLE Answer (
  surveyId uniqueidentifier NOT NULL,
  cycleId uniqueidentifier NOT NULL,
  activityId uniqueidentifier NOT NULL,
  rating int NULL,
  improved bit NULL,
  video nvarchar(50) NULL,
  createdOn datetime NULL,
  modifiedOn datetime NULL
);

CREATE TABLE TreatmentPlan (
  treatmentPlanId uniqueidentifier NOT NULL DEFAULT NEWID() PRIMARY KEY,
  dogId uniqueidentifier NULL,
  startDate datetime NULL,
  followupDate date NULL,
  createdOn datetime NULL
);

CREATE TABLE TreatmentPlan_TreatmentType (
  treatmentPlanId uniqueidentifier NOT NULL,
  treatmentTypeId uniqueidentifier NOT NULL,
  createdOn datetime NULL
);

CREATE TABLE Product (
  productId uniqueidentifier NOT NULL DEFAULT NEWID() PRIMARY KEY,
  name nvarchar(100) NULL
);

CREATE TABLE Role (
  name nvarchar(50) NOT NULL
);

CREATE TABLE TreatmentCategory (
  treatmentCategoryId uniqueidentifier NOT NULL DEFAULT NEWID() PRIMARY KEY,
  name nvarchar(50) NULL
);

CREATE TABLE TreatmentType (
  treatmentTypeId uniqueidentifier NOT NULL DEFAULT NEWID() PRIMARY KEY,
  treatmentCategoryId uniqueidentifier NULL,
  name nvarchar(100) NULL,
  description nvarchar(512) NULL,
  custom bit NULL,
  importance int NULL
);
